/*
 * Lays out the profile form and its two dialogs from the values and handlers of useProfile. Typed
 * text goes up through the change handlers and returns as field values, while the end of editing
 * is reported separately. The submit key leads from name to phone to e-mail and there saves, just
 * as the Save button does. The phone dialog gets everything it shows from the same view model; the
 * password dialog gets only its visibility and keeps the rest in its own hook.
 */
import { KeyboardAvoidingView, ScrollView, View } from 'react-native';

import type { AccountScreenProps, ROUTE_NAMES } from '@/core/navigation';
import { isIOS } from '@/core/platformFlags';
import { strings } from '@/core/strings';
import { Button, Icon, TextButton, TitleBox } from '@/shell/components';
import { colors } from '@/shell/theme';
import { PROFILE } from '@/shell/testIds';

import { FormField } from '../components/FormField';

import { ChangePasswordModal } from './ChangePasswordModal';
import { ChangePhoneModal } from './ChangePhoneModal';
import { EMAIL_MAX, NAME_MAX, PHONE_LENGTH } from './profileRules';
import { profileStyles as styles } from './profileStyles';
import { useProfile } from './useProfile';

/**
 * Built from a type-only import, so the route names are not loaded at run time for this.
 */
type Props = AccountScreenProps<typeof ROUTE_NAMES.PROFILE>;

/**
 * A plain function called while rendering, not a component. The union limits it to the three icons
 * used here, so a misspelt name fails at compile time.
 */
const fieldIcon = (name: 'person' | 'phone' | 'email') => (
  <Icon type="material" name={name} size={22} color={colors.greenThemeColor} />
);

/** Name, phone and e-mail of the account; the password; a request to close the account. */
export function Profile(props: Props) {
  // One busy flag covers the whole screen: it disables Save, both outlined buttons and Confirm in
  // the phone dialog, so no second action starts from a button while one runs. The inputs stay
  // editable, and the e-mail field's submit key calls onSave without passing through the disabled
  // button, so the rule of one request at a time belongs in the hook. The code is held here rather
  // than in the dialog, which lets it survive the dialog being closed.
  const vm = useProfile(props);
  // Both objects use the same keys: name, phone and email. An error text drives the mark and the
  // message of its field together, so emptying it clears both. The refs for phone and e-mail stay
  // on vm, since the submit handlers read them only when pressed, after the inputs have mounted.
  const { fields, errors } = vm;
  return (
    <KeyboardAvoidingView style={styles.page} behavior={isIOS ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TitleBox text={strings.my_profile} />
        <View style={styles.card}>
          <FormField
            label={strings.username}
            placeholder={strings.username}
            value={fields.name}
            onChangeText={vm.onNameChange}
            onEndEditing={vm.onNameEnd}
            maxLength={NAME_MAX}
            autoCapitalize="words"
            returnKeyType="next"
            onSubmitEditing={() => vm.phoneRef.current?.focus()}
            leading={fieldIcon('person')}
            showError={errors.name !== ''}
            errorText={errors.name}
            testID={PROFILE.USERNAME_INPUT}
          />
          <FormField
            label={strings.phone_number}
            placeholder={strings.phone_number}
            value={fields.phone}
            onChangeText={vm.onPhoneChange}
            onEndEditing={vm.onPhoneEnd}
            keyboardType="phone-pad"
            maxLength={PHONE_LENGTH}
            returnKeyType="next"
            onSubmitEditing={() => vm.emailRef.current?.focus()}
            inputRef={vm.phoneRef}
            leading={fieldIcon('phone')}
            showError={errors.phone !== ''}
            errorText={errors.phone}
            testID={PROFILE.PHONE_INPUT}
          />
          <FormField
            label={strings.refund_email}
            placeholder={strings.refund_email}
            value={fields.email}
            onChangeText={vm.onEmailChange}
            onEndEditing={vm.onEmailEnd}
            maxLength={EMAIL_MAX}
            keyboardType="email-address"
            autoCapitalize="none"
            returnKeyType="done"
            onSubmitEditing={vm.onSave}
            inputRef={vm.emailRef}
            inputStyle={styles.email}
            leading={fieldIcon('email')}
            showError={errors.email !== ''}
            errorText={errors.email}
            testID={PROFILE.EMAIL_INPUT}
          />
        </View>
        <TextButton
          title={strings.save}
          onPress={vm.onSave}
          disabled={vm.busy}
          loading={vm.busy}
          loadingSize="large"
          loadingColor={colors.white}
          containerStyle={styles.save}
          titleStyle={styles.saveTitle}
          testID={PROFILE.SAVE}
        />
        <View style={styles.actions}>
          <Button
            type="outlined"
            title={strings.change_password_text}
            onPress={() => vm.setPasswordVisible(true)}
            disabled={vm.busy}
            buttonStyle={styles.action}
            titleStyle={styles.actionTitle}
            testID={PROFILE.CHANGE_PASSWORD}
          />
          <Button
            type="outlined"
            title={strings.delete_account}
            onPress={vm.onDeleteAccount}
            disabled={vm.busy}
            buttonStyle={styles.action}
            titleStyle={styles.actionTitle}
            testID={PROFILE.DELETE_ACCOUNT}
          />
        </View>
      </ScrollView>
      <ChangePhoneModal
        visible={vm.codeVisible}
        smsVerificationCode={vm.code}
        error={vm.codeError}
        busy={vm.busy}
        onCodeChange={vm.onCodeChange}
        onCancel={vm.onCancelCode}
        onConfirm={vm.onConfirmCode}
      />
      <ChangePasswordModal visible={vm.passwordVisible} setVisible={vm.setPasswordVisible} />
    </KeyboardAvoidingView>
  );
}
