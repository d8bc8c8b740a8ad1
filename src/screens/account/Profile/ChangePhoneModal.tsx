/*
 * Draws the dialog for the texted code purely from its props, with no hook or state of its own.
 * Each typed change goes up through onCodeChange and comes back as the value, so the parent
 * decides what the input holds. Confirm and Cancel are likewise only reported.
 */
import { View } from 'react-native';

import { strings } from '@/core/strings';
import { AppText } from '@/core/text/AppText';
import { ModalWithTitleButtons } from '@/shell/components';
import { CHANGE_PHONE_MODAL } from '@/shell/testIds';

import { FormField } from '../components/FormField';

import { CODE_LENGTH } from './profileRules';
import { profileStyles as styles } from './profileStyles';

export interface ChangePhoneModalProps {
  visible: boolean;
  /** The code typed so far; `Profile` keeps it, so it outlives the dialog. */
  smsVerificationCode: string;
  /**
   * Doubles as the switch for the error mark, so the parent has to empty it to remove the mark.
   */
  error: string;
  /**
   * Disables Confirm only; Cancel and the input stay usable while a request runs.
   */
  busy: boolean;
  /**
   * Receives the whole text of the input after each change, not the single character typed. The
   * input caps it at CODE_LENGTH but does not check for digits, since the number pad is only a
   * keyboard choice.
   */
  onCodeChange: (code: string) => void;
  onCancel: () => void;
  onConfirm: () => void;
}

/** The code texted to a new phone number; Cancel leaves the number as it was. */
export function ChangePhoneModal(props: ChangePhoneModalProps) {
  return (
    <ModalWithTitleButtons
      visible={props.visible}
      title={strings.verify_code_message}
      buttonLeftText={strings.cancel}
      buttonLeftOnPress={props.onCancel}
      testIDLeftBtn={CHANGE_PHONE_MODAL.CANCEL}
      buttonRightText={strings.confirm}
      buttonRightOnPress={props.onConfirm}
      buttonRightDisabled={props.busy}
      testIDRightBtn={CHANGE_PHONE_MODAL.CONFIRM}
    >
      <View style={styles.dialogFields}>
        <FormField
          label={strings.enter_verification_code}
          placeholder={strings.enter_verification_code}
          value={props.smsVerificationCode}
          onChangeText={props.onCodeChange}
          keyboardType="number-pad"
          maxLength={CODE_LENGTH}
          autoFocus
          textContentType="oneTimeCode"
          autoComplete="sms-otp"
          showError={props.error !== ''}
          errorText={props.error}
          inputStyle={styles.dialogInput}
          testID={CHANGE_PHONE_MODAL.CODE_INPUT}
        />
      </View>
      <AppText style={styles.dialogNote}>{strings.phone_number_not_change}</AppText>
    </ModalWithTitleButtons>
  );
}
