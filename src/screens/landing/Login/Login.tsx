/*
 * Lays out the sign-in form and leaves its state and actions to the hook. Typed text goes to the
 * hook through the setters and comes back as the fields' values, which is also how a remembered
 * sign-in can fill them. Below the form are the ways to a new account, help and the privacy
 * policy.
 */
import { StyleSheet, View } from 'react-native';

import type { LandingScreenProps, ROUTE_NAMES } from '@/core/navigation';
import { strings } from '@/core/strings';
import { AppText } from '@/core/text/AppText';
import { DevButton } from '@/screens/dev';
import { Button, TextButtonOutline } from '@/shell/components';
import { LOGIN } from '@/shell/testIds';

import { isEmail, isPassword, PASSWORD_MESSAGE } from '../components/fieldChecks';
import { FormPage } from '../components/FormPage';
import { LoginStyles } from '../components/formStyles';
import { Input } from '../components/Input';
import { TextLink } from '../components/TextLink';

import { RememberMe } from './RememberMe';
import { useLogin } from './useLogin';

/** Sign-in with e-mail and password, and the way to a new account. */
export function Login({ navigation }: LandingScreenProps<typeof ROUTE_NAMES.LOGIN>) {
  // `passwordRef` is handed to both inputs, as the next field of the first and the own ref of the
  // second, which links the e-mail field to the password field. `signIn` is reached from the
  // keyboard's go key as well as from the button. `loading` is passed to the button alone, so
  // protection against a second sign-in has to lie in `signIn` itself and not in the button's
  // state.
  const vm = useLogin(navigation);
  return (
    <FormPage>
      <Input
        text={vm.username}
        setText={vm.setUsername}
        placeholder={strings.email_placeholder}
        keyboardType="email-address"
        autofocus
        nextRef={vm.passwordRef}
        validate={isEmail}
        errorMessage={strings.enter_email_error}
        testID={LOGIN.EMAIL_INPUT}
      />
      <Input
        text={vm.password}
        setText={vm.setPassword}
        thisRef={vm.passwordRef}
        placeholder={strings.pw_placeholder}
        secureTextEntry
        returnKeyType="go"
        onSubmit={vm.signIn}
        validate={isPassword}
        errorMessage={PASSWORD_MESSAGE}
        testID={LOGIN.PASSWORD_INPUT}
      />
      <RememberMe
        checked={vm.rememberMe}
        onToggle={vm.toggleRememberMe}
        onResetPassword={vm.resetPassword}
      />
      <AppText style={LoginStyles.errorText}>{vm.error}</AppText>
      <Button
        title={strings.sign_in}
        onPress={vm.signIn}
        loading={vm.loading}
        buttonStyle={styles.signIn}
        testID={LOGIN.SUBMIT}
      />
      <AppText style={[LoginStyles.text, styles.question]}>
        {strings.login_dont_have_account_text}
      </AppText>
      <View style={styles.wide}>
        <TextButtonOutline
          title={strings.sign_up_prompt}
          onPress={vm.createAccount}
          testID={LOGIN.CREATE_ACCOUNT}
        />
      </View>
      <DevButton />
      <TextLink text={strings.need_help} onPress={vm.needHelp} testID={LOGIN.NEED_HELP} />
      <TextLink text={strings.privacy_policy} onPress={vm.privacy} testID={LOGIN.PRIVACY} />
    </FormPage>
  );
}

/**
 * `wide` is on a wrapping view because the outline button gets no style of its own here.
 */
const styles = StyleSheet.create({
  signIn: { width: '80%', height: 50, marginTop: 8 },
  question: { marginTop: 24, marginBottom: 8 },
  wide: { width: '100%' },
});
