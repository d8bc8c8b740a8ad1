/*
 * Draws React Native's spinner, by default large, white and with 10 units of vertical margin. A
 * caller's `style` replaces that margin instead of adding to it, since it is a default value.
 */
import {
  ActivityIndicator,
  StyleSheet,
  type ActivityIndicatorProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/shell/theme';

export interface OCActivityIndicatorProps {
  color?: string;
  size?: ActivityIndicatorProps['size'];
  style?: StyleProp<ViewStyle>;
}

export function OCActivityIndicator({
  color = colors.white,
  size = 'large',
  style = styles.spaced,
}: OCActivityIndicatorProps) {
  return <ActivityIndicator color={color} size={size} style={style} />;
}

const styles = StyleSheet.create({ spaced: { marginVertical: 10 } });
