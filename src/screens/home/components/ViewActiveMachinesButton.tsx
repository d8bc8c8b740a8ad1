/*
 * Draws a pressable row of picture and label; what a press does is left entirely to the caller's
 * `onPress`. The same string is both the visible label and the accessibility label, so the two
 * cannot drift apart.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { images } from '@/assets/img';
import { strings } from '@/core/strings';
import { AppText } from '@/core/text/AppText';
import { buttonStyles, buttonTextStyles } from '@/shell/components';
import { HOME } from '@/shell/testIds';

export interface ViewActiveMachinesButtonProps {
  onPress: () => void;
}

/** The outlined "View My Active Machines" button with the busy-machine picture. */
export function ViewActiveMachinesButton({ onPress }: ViewActiveMachinesButtonProps) {
  // `styles.button` follows the shared outlined style, so its row direction, width and height win
  // where both set them.
  return (
    <Pressable
      onPress={onPress}
      style={[buttonStyles.outlined, styles.button]}
      accessibilityRole="button"
      accessibilityLabel={strings.view_active_machines}
      testID={HOME.VIEW_ACTIVE_MACHINES}
    >
      <Image source={images.icons.busyMachine} style={styles.picture} />
      <AppText style={buttonTextStyles.outlined}>{strings.view_active_machines}</AppText>
    </Pressable>
  );
}

/**
 * `contain` fits the whole picture into the 36 by 36 box without distorting it.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    width: '90%',
    alignSelf: 'center',
    height: 64,
    marginVertical: 12,
  },
  picture: { width: 36, height: 36, marginRight: 12, resizeMode: 'contain' },
});
