/*
 * Draws the dialog for a refund request that was filed but is held as pending. It keeps no state:
 * the owner decides when it shows, and both buttons only call back. The modal's own close and the
 * Close button share `onClose`, so either way out runs the same steps.
 */
import { Pressable, View } from 'react-native';

import { strings } from '@/core/strings';
import { AppText } from '@/core/text/AppText';
import {
  Button,
  Icon,
  ModalWithTitleButtons,
  ModalWithTitleButtonsStyles as modal,
} from '@/shell/components';
import { colors } from '@/shell/theme';
import { REFUND } from '@/shell/testIds';

import { refundStyles as styles } from './refundStyles';

export interface RefundLimitModalProps {
  visible: boolean;
  /**
   * In `useRefund` the matching handler only starts the call and leaves `limitVisible` true, so
   * the dialog stays up until `onClose`.
   */
  onCall: () => void;
  /**
   * Must turn `visible` off, as the dialog does not hide itself.
   */
  onClose: () => void;
}

/** A request filed for review because of many refunds: call customer service, or close. */
export function RefundLimitModal({ visible, onCall, onClose }: RefundLimitModalProps) {
  return (
    <ModalWithTitleButtons visible={visible} onClose={onClose}>
      <AppText style={[modal.header, styles.dialogText]}>
        {strings.refund_error_modal_msg_one + strings.refund_error_modal_msg_two}
      </AppText>
      <View style={modal.buttonContainer}>
        <Pressable
          style={[modal.button, styles.dialogButton]}
          onPress={onCall}
          accessibilityRole="button"
          accessibilityLabel={strings.call_us}
          testID={REFUND.LIMIT_CALL}
        >
          <Icon type="material" name="phone" size={18} color={colors.greenThemeColor} />
          <AppText style={modal.buttonText}>{strings.call_us}</AppText>
        </Pressable>
        <Button
          title={strings.close}
          onPress={onClose}
          buttonStyle={modal.button}
          titleStyle={modal.buttonText}
          testID={REFUND.LIMIT_CLOSE}
        />
      </View>
    </ModalWithTitleButtons>
  );
}
