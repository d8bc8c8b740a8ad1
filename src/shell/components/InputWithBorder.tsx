/*
 * Renders a text input in a bordered box with an error line below it. The component keeps no
 * state: the text comes in through `value`, edits go out through `onChangeText`, and the caller
 * decides when the error shows. Caller styles are applied after the built-in ones, so they win
 * wherever both set the same property.
 */
import {
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { isIOS } from '@/core/platformFlags';
import { AppText } from '@/core/text/AppText';
import { AppTextInput } from '@/core/text/AppTextInput';
import { colors } from '@/shell/theme';

export interface InputWithBorderProps {
  value?: string;
  onChangeText?: (text: string) => void;
  /** The keyboard's return key. */
  onSubmit?: () => void;
  autoFocus?: boolean;
  caretHidden?: boolean;
  /** Takes no typing. */
  disabled?: boolean;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  maxLength?: number;
  /**
   * Not drawn on its own: the text appears only while `showError` is true, so a caller can keep
   * the message set and toggle the flag.
   */
  errorMessage?: string;
  showError?: boolean;
  placeholder?: string;
  /** What the field is for, for screen readers (the placeholder when absent). */
  accessibilityLabel?: string;
  /**
   * Goes to the input itself, not to the box around it.
   */
  testID?: string;
  containerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  errorStyle?: StyleProp<TextStyle>;
}

/** A centred one-line input in a rounded box, for short codes such as a machine number. */
export function InputWithBorder({
  value,
  onChangeText,
  onSubmit,
  autoFocus,
  caretHidden = false,
  disabled = false,
  keyboardType = 'number-pad',
  returnKeyType = 'go',
  maxLength,
  errorMessage,
  showError = false,
  placeholder,
  accessibilityLabel,
  testID,
  containerStyle,
  inputStyle,
  errorStyle,
}: InputWithBorderProps) {
  return (
    <View style={styles.wrapper}>
      <View style={[InputWithBorderStyle.containerStyle, containerStyle]}>
        <AppTextInput
          value={value}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmit}
          autoFocus={autoFocus}
          caretHidden={caretHidden}
          editable={!disabled}
          keyboardType={keyboardType}
          returnKeyType={returnKeyType}
          maxLength={maxLength}
          placeholder={placeholder}
          accessibilityLabel={accessibilityLabel ?? placeholder}
          accessibilityState={{ disabled }}
          testID={testID}
          style={[InputWithBorderStyle.inputStyle, styles.fill, inputStyle]}
        />
      </View>
      <AppText style={[InputWithBorderStyle.errorStyle, errorStyle]}>
        {showError ? errorMessage : ''}
      </AppText>
    </View>
  );
}

/**
 * The box takes half of the full-width wrapper, so in a parent 360 wide it is 180 unless
 * `containerStyle` sets another width. These are exported, so a change here also reaches any
 * screen that uses them directly.
 */
export const InputWithBorderStyle = StyleSheet.create({
  containerStyle: {
    borderWidth: 1,
    borderColor: colors.greyDark,
    borderRadius: 11,
    height: 50,
    width: '50%',
  },
  inputStyle: { textAlign: 'center', fontSize: 24 },
  errorStyle: { textAlign: 'center', color: colors.redDark, marginTop: isIOS ? 5 : 0 },
  textBoxRemoveExtraLine: { borderBottomWidth: 0 },
});

/** The look of the sign-in and registration fields. */
export const InputStyle = StyleSheet.create({
  container: { width: '80%', marginBottom: 10, borderBottomWidth: 0 },
  text: { textAlign: 'center', fontSize: 14 },
});

/**
 * `fill` stretches the input over the fixed height of the box, and the wrapper's full width is
 * what the box's percentage is measured against.
 */
const styles = StyleSheet.create({
  wrapper: { alignItems: 'center', width: '100%' },
  fill: { flex: 1 },
});
