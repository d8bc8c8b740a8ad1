import type { ReactNode, Ref } from 'react';
import {
  StyleSheet,
  View,
  type StyleProp,
  type TextInput,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppText } from '@/core/text/AppText';
import { AppTextInput } from '@/core/text/AppTextInput';
import { colors } from '@/shell/theme';

export interface FormFieldProps extends Omit<TextInputProps, 'style'> {
  /** What the field is for, for screen readers. */
  label: string;
  showError: boolean;
  errorText: string;
  /** Drawn inside the field at its left (an icon) and at its right (a picture, a help button). */
  leading?: ReactNode;
  trailing?: ReactNode;
  inputStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  inputRef?: Ref<TextInput>;
}

/** One field of the account forms: teal border, red with its error text under it while it fails. */
export function FormField({
  label,
  showError,
  errorText,
  leading,
  trailing,
  inputStyle,
  containerStyle,
  inputRef,
  ...input
}: FormFieldProps) {
  return (
    <View style={[styles.field, containerStyle]}>
      <View>
        <AppTextInput
          ref={inputRef}
          accessibilityLabel={label}
          autoCorrect={false}
          // Lighter than typed text, so an empty field does not read as filled.
          placeholderTextColor={colors.greyDarkLoginText}
          {...input}
          style={[
            styles.input,
            showError && styles.inputError,
            leading !== undefined && styles.withLeading,
            trailing !== undefined && styles.withTrailing,
            inputStyle,
          ]}
        />
        {leading !== undefined ? <View style={styles.leading}>{leading}</View> : null}
        {trailing !== undefined ? <View style={styles.trailing}>{trailing}</View> : null}
      </View>
      <AppText style={styles.errorText}>{showError ? errorText : ''}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 6 },
  input: {
    height: 46,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: colors.tealDark,
    paddingHorizontal: 12,
    fontSize: 15,
    color: colors.blackDark,
  },
  inputError: { borderColor: colors.redDark },
  withLeading: { paddingLeft: 42 },
  withTrailing: { paddingRight: 56 },
  leading: { position: 'absolute', left: 10, top: 0, bottom: 0, justifyContent: 'center' },
  trailing: { position: 'absolute', right: 10, top: 0, bottom: 0, justifyContent: 'center' },
  errorText: { minHeight: 18, fontSize: 12, color: colors.redDark, marginTop: 2 },
});
