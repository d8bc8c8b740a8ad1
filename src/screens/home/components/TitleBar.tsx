/*
 * Draws a full-width bar with one line of header text, which screen readers announce as a heading.
 * The caller's styles come last in each style array, so they win over the defaults.
 */
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppText } from '@/core/text/AppText';
import { colors } from '@/shell/theme';

export interface TitleBarProps {
  text: string;
  textStyles?: StyleProp<TextStyle>;
  viewStyles?: StyleProp<ViewStyle>;
}

/** A thin accent bar with a centred white title. */
export function TitleBar({ text, textStyles, viewStyles }: TitleBarProps) {
  return (
    <View style={[styles.bar, viewStyles]}>
      <AppText style={[styles.text, textStyles]} accessibilityRole="header">
        {text}
      </AppText>
    </View>
  );
}

/**
 * The height is fixed, so a longer text that wraps does not make the bar grow; a caller needing
 * more room passes a height in `viewStyles`.
 */
const styles = StyleSheet.create({
  bar: {
    height: 30,
    width: '100%',
    justifyContent: 'center',
    backgroundColor: colors.greenThemeColor,
  },
  text: { color: colors.white, textAlign: 'center', textTransform: 'capitalize', fontSize: 16 },
});
