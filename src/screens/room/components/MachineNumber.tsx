import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '@/core/text/AppText';
import { colors } from '@/shell/theme';

/**
 * What a machine number stands on over a machine picture. The numbers' own
 * colours (teal, orange) are those of the drums and doors beneath them, so
 * they are laid on a dark plate, against which each reads at 3:1 or better.
 */
export const MACHINE_NUMBER_PLATE = colors.blackHeaderTitle;

export interface MachineNumberProps {
  text: string;
  color: string;
  fontSize: number;
  /** Where the plate stands over the picture. */
  style?: StyleProp<ViewStyle>;
  /** The number keeps its size whatever the system's font scale. */
  fixedSize?: boolean;
}

/** A machine's number over its picture, on its plate; nothing for an empty number. */
export function MachineNumber({ text, color, fontSize, style, fixedSize }: MachineNumberProps) {
  if (!text) return null;
  return (
    <View style={[styles.plate, { borderRadius: fontSize / 4 }, style]} pointerEvents="none">
      <AppText
        style={[styles.number, { color, fontSize, lineHeight: Math.round(fontSize * 1.15) }]}
        allowFontScaling={fixedSize ? false : undefined}
      >
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  plate: {
    position: 'absolute',
    backgroundColor: MACHINE_NUMBER_PLATE,
    paddingHorizontal: 6,
  },
  number: { fontWeight: 'bold', textAlign: 'center' },
});
