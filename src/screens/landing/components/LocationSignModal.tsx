/*
 * Shows the help text and a picture of the signs in a full-screen modal. The parent owns the
 * visibility: onClose just reports the wish to close, and the modal goes when visible becomes
 * false.
 */
import { Image, StyleSheet } from 'react-native';

import { images } from '@/assets/img';
import { strings } from '@/core/strings';
import { AppText } from '@/core/text/AppText';
import { ModalWithTitleButtons } from '@/shell/components';
import { LOCATION_SIGN_MODAL } from '@/shell/testIds';
import { colors, scale } from '@/shell/theme';

export interface LocationSignModalProps {
  visible: boolean;
  onClose: () => void;
}

/** "I don't see a code": where the room's code and QR code are found. */
export function LocationSignModal({ visible, onClose }: LocationSignModalProps) {
  return (
    <ModalWithTitleButtons
      visible={visible}
      onClose={onClose}
      fullScreen
      showIcon
      closeIconTestID={LOCATION_SIGN_MODAL.CLOSE}
      title={strings.qr_help_title}
    >
      <AppText style={styles.text}>{strings.qr_help_msg}</AppText>
      <Image source={images.help.locationCodeSigns} style={styles.picture} resizeMode="contain" />
    </ModalWithTitleButtons>
  );
}

/**
 * The picture's box follows the device: 400 by 800 gives 320 by 400, and "contain" fits the image
 * inside without cropping.
 */
const styles = StyleSheet.create({
  text: { color: colors.white, fontSize: 16, textAlign: 'center', marginHorizontal: 24 },
  picture: { width: scale.deviceWidth * 0.8, height: scale.deviceHeight * 0.5 },
});
