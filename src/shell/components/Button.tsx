import {
  ActivityIndicator,
  Pressable,
  type ActivityIndicatorProps,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppText } from '@/core/text/AppText';
import { colors } from '@/shell/theme';

import { buttonStyles, buttonTextStyles, type ButtonType } from './buttonStyles';

export interface ButtonProps extends Omit<PressableProps, 'style' | 'onPress' | 'children'> {
  title?: string;
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  /** A spinner in place of the title; presses are ignored meanwhile. */
  loading?: boolean;
  type?: ButtonType;
  buttonStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  loadingColor?: string;
  loadingSize?: ActivityIndicatorProps['size'];
}

/**
 * The app's titled button. Every other property (such as `testID`) goes to
 * the pressable area.
 */
export function Button({
  title = '',
  onPress,
  disabled = false,
  loading = false,
  type = 'contained',
  buttonStyle,
  titleStyle,
  loadingColor = colors.white,
  loadingSize = 'small',
  ...pressableProps
}: ButtonProps) {
  // A press while loading would start the same work twice.
  const inactive = disabled || loading;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      {...pressableProps}
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      onPress={(event) => {
        if (!inactive) onPress?.(event);
      }}
      style={[buttonStyles[type], buttonStyle]}
    >
      {loading ? (
        <ActivityIndicator color={loadingColor} size={loadingSize} />
      ) : (
        <AppText style={[buttonTextStyles[type], titleStyle]}>{title}</AppText>
      )}
    </Pressable>
  );
}
