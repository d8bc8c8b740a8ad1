/*
 * Draws one row of the troubleshooting list from a number and a text, with no state or behaviour.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/text/AppText';
import { colors } from '@/shell/theme';

export interface StepListItemProps {
  /**
   * Printed as given, so the caller passes 1 for the first row, not 0.
   */
  index: number;
  text: string;
}

/** A numbered row: the number in a small accent-framed square, the text beside it. */
export function StepListItem({ index, text }: StepListItemProps) {
  return (
    <View style={styles.row}>
      <View style={styles.square}>
        <AppText style={styles.number}>{index}</AppText>
      </View>
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
}

/**
 * The square keeps a fixed size while the text takes the remaining width, so long steps wrap
 * beside the number and not under it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 8 },
  square: {
    width: 26,
    height: 26,
    borderWidth: 2,
    borderColor: colors.greenThemeColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  number: { color: colors.greenThemeColor, fontWeight: 'bold' },
  text: { flex: 1, fontSize: 15, color: colors.blackDark },
});
