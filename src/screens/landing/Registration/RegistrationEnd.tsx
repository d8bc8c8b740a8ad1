/*
 * Closes a registration form with the submit button, the data rates note and the links to other
 * screens. It keeps no state: submitting belongs to the form, while loading and navigation come
 * from its sign-up hook.
 */
import { ROUTE_NAMES } from '@/core/navigation/routeNames';
import { strings } from '@/core/strings';
import { AppText } from '@/core/text/AppText';
import { DevButton } from '@/screens/dev';
import { REGISTRATION } from '@/shell/testIds';

import { LoginStyles } from '../components/formStyles';
import { LoginLink } from '../components/LoginLink';
import { SubmitButton } from '../components/SubmitButton';
import { TextLink } from '../components/TextLink';

import type { useSignUp } from './useSignUp';

export interface RegistrationEndProps {
  /**
   * The same function the form gives to its last field, so button and return key run the same
   * checks.
   */
  submit: () => void;
  /**
   * Must be the very object whose `send` the form calls; another instance would not show this
   * request's loading state.
   */
  signUp: ReturnType<typeof useSignUp>;
}

/** What both forms end with: "Sign Up" and the ways elsewhere. */
export function RegistrationEnd({ submit, signUp }: RegistrationEndProps) {
  return (
    <>
      <SubmitButton
        buttonText={strings.sign_up}
        onSubmit={submit}
        isLoading={signUp.loading}
        buttonStyle={LoginStyles}
        testID={REGISTRATION.SUBMIT}
      />
      <DevButton />
      <AppText style={LoginStyles.note}>{strings.msg_data_rates}</AppText>
      <TextLink
        text={strings.reset_pw_prompt}
        onPress={() => signUp.open(ROUTE_NAMES.RESET_PASSWORD)}
      />
      <LoginLink onPress={signUp.backToLogin} testID={REGISTRATION.LOGIN} />
      <TextLink text={strings.privacy_policy} onPress={() => signUp.open(ROUTE_NAMES.PRIVACY)} />
    </>
  );
}
