/*
 * Wraps `Button` in a centred box 90 % wide and fixes its type to 'outlined'. The caller's
 * `buttonStyle` comes after the height of 49 and can override it; `titleStyle` passes straight
 * through.
 */
import { StyleSheet, View } from 'react-native';

import { Button, type ButtonProps } from './Button';

export type TextButtonOutlineProps = Pick<
  ButtonProps,
  'title' | 'onPress' | 'buttonStyle' | 'titleStyle' | 'testID'
>;

/** The outlined accent button; it has no disabled or loading state. */
export function TextButtonOutline({ buttonStyle, ...rest }: TextButtonOutlineProps) {
  return (
    <View style={styles.container}>
      <Button {...rest} type="outlined" buttonStyle={[styles.button, buttonStyle]} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '90%', alignSelf: 'center' },
  button: { height: 49 },
});
