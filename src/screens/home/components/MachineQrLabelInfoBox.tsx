/*
 * Draws a picture of the decal beside a help text and a link whose wording and action come from
 * the caller.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { images } from '@/assets/img';
import { strings } from '@/core/strings';
import { AppText } from '@/core/text/AppText';
import { colors } from '@/shell/theme';

export interface MachineQrLabelInfoBoxProps {
  title: string;
  onPress: () => void;
  testID?: string;
}

/** The sample number decal, where to look for it, and a link to the other way of choosing. */
export function MachineQrLabelInfoBox({ title, onPress, testID }: MachineQrLabelInfoBoxProps) {
  // title is both the visible link text and its accessibility label, so the two cannot drift
  // apart.
  return (
    <View style={styles.row}>
      <Image source={images.help.decalSample} style={styles.decal} />
      <View style={styles.side}>
        <AppText style={styles.help}>{strings.look_for_decal}</AppText>
        <Pressable
          onPress={onPress}
          accessibilityRole="link"
          accessibilityLabel={title}
          testID={testID}
        >
          <AppText style={styles.link}>{title}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The picture keeps its fixed width and the side column takes the rest: in a row 360 wide, 360 -
 * 32 padding - 110 - 16 margin leaves 202 for the texts.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  decal: { width: 110, height: 110, resizeMode: 'contain', marginRight: 16 },
  side: { flex: 1 },
  help: { fontSize: 15, color: colors.blackDark, marginBottom: 10 },
  link: {
    fontSize: 15,
    color: colors.greenThemeColor,
    textDecorationLine: 'underline',
    fontWeight: 'bold',
  },
});
