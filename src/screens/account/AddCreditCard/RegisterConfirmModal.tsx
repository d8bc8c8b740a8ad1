import { formatString, strings } from '@/core/strings';
import { AppText } from '@/core/text/AppText';
import { ModalWithTitleButtons } from '@/shell/components';
import { REGISTER_CONFIRM } from '@/shell/testIds';

import { cardStyles } from '../components/cardStyles';

export interface RegisterConfirmModalProps {
  registeredCardNumber: string;
  registerCard: () => void;
  visible: boolean;
  setVisible: (visible: boolean) => void;
  /** A save runs: the register button shows a spinner and takes no press. */
  saving?: boolean;
}

/** Asks before the card on file is replaced by a new one. */
export function RegisterConfirmModal({
  registeredCardNumber,
  registerCard,
  visible,
  setVisible,
  saving = false,
}: RegisterConfirmModalProps) {
  return (
    <ModalWithTitleButtons
      visible={visible}
      title={strings.credit_card_heading}
      buttonLeftText={strings.register_later}
      buttonLeftOnPress={() => setVisible(false)}
      testIDLeftBtn={REGISTER_CONFIRM.LATER}
      buttonRightText={strings.register_credit_card}
      buttonRightOnPress={registerCard}
      testIDRightBtn={REGISTER_CONFIRM.REGISTER}
      loading={saving}
    >
      <AppText style={cardStyles.modalText}>
        {formatString(strings.saved_card_message, registeredCardNumber)}
      </AppText>
    </ModalWithTitleButtons>
  );
}
