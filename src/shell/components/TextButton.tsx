/*
 * Wraps `Button` in a centred box and fixes its type to 'contained', adding the accent colours and
 * the grey ones for `disabled`. The remaining props go through unchanged, so `loading` reaches
 * `Button` but does not by itself apply the grey styles here.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/shell/theme';

import { Button, type ButtonProps } from './Button';

export interface TextButtonProps extends Omit<ButtonProps, 'type'> {
  /** Style of the box around the button (90 % wide by default). */
  containerStyle?: StyleProp<ViewStyle>;
}

/** The filled accent button of the forms; greyed while disabled. */
export function TextButton({
  disabled = false,
  buttonStyle,
  titleStyle,
  containerStyle,
  ...rest
}: TextButtonProps) {
  // In each style array the later entry wins, so a caller's `buttonStyle` or `titleStyle` also
  // overrides the disabled grey.
  return (
    <View style={[styles.container, containerStyle]}>
      <Button
        {...rest}
        type="contained"
        disabled={disabled}
        buttonStyle={[styles.button, disabled && styles.disabled, buttonStyle]}
        titleStyle={[styles.title, disabled && styles.disabledTitle, titleStyle]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '90%', alignSelf: 'center' },
  button: { height: 49, backgroundColor: colors.greenThemeColor },
  title: { color: colors.white },
  disabled: { backgroundColor: colors.greyMedium },
  disabledTitle: { color: colors.greyDark },
});
