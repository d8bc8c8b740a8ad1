/*
 * Draws the reset form and leaves the decisions to useResetPassword, which owns the text, the
 * submit and the loading state. The keyboard's go key and the button run the same submit, so both
 * follow the same rules. The isEmail given to the input serves the field's own error message; the
 * submit judges the address again, trimmed, so it does not depend on the field having been
 * checked.
 */
import type { LandingScreenProps, ROUTE_NAMES } from '@/core/navigation';
import { strings } from '@/core/strings';
import { RESET_PASSWORD } from '@/shell/testIds';

import { isEmail } from '../components/fieldChecks';
import { FormPage } from '../components/FormPage';
import { LoginStyles } from '../components/formStyles';
import { Input } from '../components/Input';
import { LoginLink } from '../components/LoginLink';
import { SubmitButton } from '../components/SubmitButton';

import { useResetPassword } from './useResetPassword';

/** A reset e-mail for a forgotten password. */
export function ResetPassword({
  navigation,
}: LandingScreenProps<typeof ROUTE_NAMES.RESET_PASSWORD>) {
  // The hook returns a new submit on each render, bound to that render's text, so it must be
  // passed on fresh and not kept.
  const vm = useResetPassword(navigation);
  return (
    <FormPage>
      <Input
        text={vm.email}
        setText={vm.setEmail}
        placeholder={strings.email_placeholder}
        keyboardType="email-address"
        validate={isEmail}
        errorMessage={strings.enter_email_error}
        returnKeyType="go"
        onSubmit={vm.submit}
        testID={RESET_PASSWORD.EMAIL_INPUT}
      />
      <SubmitButton
        buttonText={strings.reset_pw}
        onSubmit={vm.submit}
        isLoading={vm.loading}
        buttonStyle={LoginStyles}
        testID={RESET_PASSWORD.SUBMIT}
      />
      <LoginLink onPress={vm.back} testID={RESET_PASSWORD.LOGIN} />
    </FormPage>
  );
}
