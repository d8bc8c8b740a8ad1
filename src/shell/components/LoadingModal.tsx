import { Modal, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/text/AppText';
import { colors, COMMON_FONT, scale } from '@/shell/theme';

import { OCActivityIndicator } from './OCActivityIndicator';

const BOX_SIZE = 150;

export interface LoadingModalProps {
  visible: boolean;
  text?: string;
}

/** The wait box over the whole screen: a spinner above a short text. */
export function LoadingModal({ visible, text }: LoadingModalProps) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType="none"
      onRequestClose={() => undefined}
      aria-label={text}
    >
      <View style={styles.box} accessibilityRole="progressbar" accessibilityLabel={text}>
        <OCActivityIndicator />
        <AppText style={styles.text}>{text}</AppText>
      </View>
    </Modal>
  );
}

// Centred on the window the app started in, like every fixed layout here.
const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: scale.deviceWidth / 2 - BOX_SIZE / 2,
    top: scale.deviceHeight / 2 - BOX_SIZE / 2,
    width: BOX_SIZE,
    height: BOX_SIZE,
    borderRadius: 25,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: colors.white, fontSize: 18, textAlign: 'center', fontFamily: COMMON_FONT },
});
