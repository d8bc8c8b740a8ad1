/*
 * Shows the password dialog and wires its three inputs to useChangePassword, which holds the
 * values, errors and saving flag. The keyboard's submit key moves the focus from the current
 * password to the new one and on to the confirmation, where it saves. The same onSave serves the
 * Save button.
 */
import { useRef } from 'react';
import { View, type TextInput } from 'react-native';

import { strings } from '@/core/strings';
import { ModalWithTitleButtons } from '@/shell/components';
import { CHANGE_PASSWORD_MODAL } from '@/shell/testIds';

import { FormField, type FormFieldProps } from '../components/FormField';

import { profileStyles as styles } from './profileStyles';
import { useChangePassword } from './useChangePassword';

export interface ChangePasswordModalProps {
  /**
   * Owned by the parent; the dialog asks for a change through setVisible and does not hide itself.
   */
  visible: boolean;
  setVisible: (visible: boolean) => void;
}

/**
 * Leaves out the three props that PasswordInput derives itself, so a caller cannot set a label or
 * an error mark that disagrees with the placeholder or the error text.
 */
type PasswordInputProps = Omit<FormFieldProps, 'label' | 'showError' | 'errorText'> & {
  placeholder: string;
  error: string;
};

/**
 * One text serves as both label and placeholder, and the error mark follows from the error text,
 * so the two cannot drift apart. The remaining props are spread last and therefore win: a caller
 * passing secureTextEntry or inputStyle would replace the value set here.
 */
function PasswordInput({ placeholder, error, ...input }: PasswordInputProps) {
  return (
    <FormField
      label={placeholder}
      placeholder={placeholder}
      secureTextEntry
      autoCapitalize="none"
      showError={error !== ''}
      errorText={error}
      inputStyle={styles.dialogInput}
      {...input}
    />
  );
}

/** A new password for the back office, typed twice. */
export function ChangePasswordModal({ visible, setVisible }: ChangePasswordModalProps) {
  // Takes setVisible so that the hook can close the dialog. While vm.saving is true the Save
  // button is disabled and shows its loading state.
  const vm = useChangePassword(setVisible);
  // Only the second and third inputs need a ref, being the ones that receive focus from the input
  // before them; the first uses autoFocus.
  const nextRef = useRef<TextInput>(null);
  const confirmRef = useRef<TextInput>(null);
  return (
    <ModalWithTitleButtons
      visible={visible}
      title={strings.change_password_text}
      buttonLeftText={strings.cancel}
      buttonLeftOnPress={vm.onCancel}
      testIDLeftBtn={CHANGE_PASSWORD_MODAL.CANCEL}
      buttonRightText={strings.save}
      buttonRightOnPress={vm.onSave}
      buttonRightDisabled={vm.saving}
      loading={vm.saving}
      testIDRightBtn={CHANGE_PASSWORD_MODAL.SAVE}
    >
      <View style={styles.dialogFields}>
        <PasswordInput
          placeholder={strings.pw_placeholder}
          value={vm.fields.current}
          onChangeText={vm.onCurrentChange}
          onEndEditing={vm.onCurrentEnd}
          error={vm.errors.current}
          autoFocus
          returnKeyType="next"
          onSubmitEditing={() => nextRef.current?.focus()}
          testID={CHANGE_PASSWORD_MODAL.CURRENT_PASSWORD_INPUT}
        />
        <PasswordInput
          placeholder={strings.new_password}
          value={vm.fields.next}
          onChangeText={vm.onNextChange}
          onEndEditing={vm.onNextEnd}
          error={vm.errors.next}
          inputRef={nextRef}
          returnKeyType="next"
          onSubmitEditing={() => confirmRef.current?.focus()}
          testID={CHANGE_PASSWORD_MODAL.NEW_PASSWORD_INPUT}
        />
        <PasswordInput
          placeholder={strings.confirm_password}
          value={vm.fields.confirm}
          onChangeText={vm.onConfirmChange}
          onEndEditing={vm.onConfirmEnd}
          onSubmitEditing={vm.onSave}
          error={vm.errors.confirm}
          inputRef={confirmRef}
          returnKeyType="go"
          testID={CHANGE_PASSWORD_MODAL.CONFIRM_PASSWORD_INPUT}
        />
      </View>
    </ModalWithTitleButtons>
  );
}
