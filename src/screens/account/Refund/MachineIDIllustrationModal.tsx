/*
 * Shows a help picture and its text in a dialog that keeps no state of its own, so it appears and
 * goes only as the owner changes visible.
 */
import { Image } from 'react-native';

import { images } from '@/assets/img';
import { strings } from '@/core/strings';
import { AppText } from '@/core/text/AppText';
import { ModalWithTitleButtons } from '@/shell/components';

import { refundStyles as styles } from './refundStyles';

export interface MachineIDIllustrationModalProps {
  visible: boolean;
  /**
   * Called here with false alone, on closing; setting it to true is the owner's part.
   */
  setVisible: (visible: boolean) => void;
}

/** Where the machine ID is on a machine, and that the field may stay empty. */
export function MachineIDIllustrationModal({
  visible,
  setVisible,
}: MachineIDIllustrationModalProps) {
  return (
    <ModalWithTitleButtons visible={visible} showIcon onClose={() => setVisible(false)}>
      <Image
        source={images.help.machineIdIllustration}
        resizeMode="contain"
        style={styles.illustration}
      />
      <AppText style={styles.modalText}>{strings.refund_modal_text}</AppText>
    </ModalWithTitleButtons>
  );
}
