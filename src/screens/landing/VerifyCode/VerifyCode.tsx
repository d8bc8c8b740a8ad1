/*
 * Draws the code entry page from what useVerifyCode returns: the prompt, the typed code, the error
 * line and the loading flag. The keyboard's return key and the button call the same submit, so
 * both go through the same check. The prompt also serves as the field's accessibility label.
 */
import { Image, KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';

import type { LandingScreenProps, ROUTE_NAMES } from '@/core/navigation';
import { isIOS } from '@/core/platformFlags';
import { strings } from '@/core/strings';
import { AppText } from '@/core/text/AppText';
import { AppTextInput } from '@/core/text/AppTextInput';
import { brandImages } from '@/shell/components';
import { VERIFY_PHONE } from '@/shell/testIds';
import { colors } from '@/shell/theme';

import { VerifyPhoneStyles } from '../components/formStyles';
import { SubmitButton } from '../components/SubmitButton';

import { useVerifyCode } from './useVerifyCode';

/**
 * Both routes show this same component. The wording and the request field follow the app's
 * edition, not the route it was opened by.
 */
type Props = LandingScreenProps<typeof ROUTE_NAMES.VERIFY_PHONE | typeof ROUTE_NAMES.VERIFY_EMAIL>;

/**
 * The last step of registration, by e-mail in the university edition and by
 * SMS in the others: the code completes the account and signs the user in.
 */
export function VerifyCode(props: Props) {
  // The field's number pad and limit of four characters help with typing but do not decide what is
  // valid: pasted text such as "12a4" still fits, so the hook checks the code on submit.
  const vm = useVerifyCode(props);
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={isIOS ? 'padding' : undefined}>
      <ScrollView
        contentContainerStyle={VerifyPhoneStyles.page}
        keyboardShouldPersistTaps="handled"
      >
        <Image source={brandImages.logo} style={VerifyPhoneStyles.logo} resizeMode="contain" />
        <AppText style={VerifyPhoneStyles.prompt}>{vm.prompt}</AppText>
        <AppTextInput
          value={vm.code}
          onChangeText={vm.setCode}
          onSubmitEditing={vm.submit}
          maxLength={4}
          keyboardType="number-pad"
          placeholder="0000"
          placeholderTextColor={colors.greyMain}
          selectTextOnFocus
          returnKeyType="next"
          textContentType="oneTimeCode"
          autoComplete="one-time-code"
          autoFocus
          accessibilityLabel={vm.prompt}
          style={VerifyPhoneStyles.codeInput}
          testID={VERIFY_PHONE.CODE_INPUT}
        />
        <AppText style={VerifyPhoneStyles.errorText}>{vm.error}</AppText>
        <SubmitButton
          buttonText={strings.submit}
          onSubmit={vm.submit}
          isLoading={vm.loading}
          buttonStyle={VerifyPhoneStyles}
          testID={VERIFY_PHONE.SUBMIT}
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The outer view takes the whole height, so the padding added for the iOS keyboard shrinks the
 * scroll area instead of pushing the page out of view.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
