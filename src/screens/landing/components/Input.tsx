import { useState, type ReactNode, type Ref, type RefObject } from 'react';
import {
  StyleSheet,
  View,
  type StyleProp,
  type TextInput,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { strings } from '@/core/strings';
import { AppText } from '@/core/text/AppText';
import { AppTextInput } from '@/core/text/AppTextInput';
import { InputStyle } from '@/shell/components';
import { colors } from '@/shell/theme';

import {
  afterEditing,
  afterTyping,
  NO_FLAGS,
  shownMessage,
  type InputFlags,
  type TextCheck,
} from './inputRules';

export interface InputProps extends Omit<TextInputProps, 'style' | 'value' | 'autoFocus'> {
  /** The field's text, held by the owner. */
  text?: string;
  /** Called with every change, and with the trimmed text when editing ends. */
  setText: (text: string) => void;
  validate?: TextCheck;
  /** Shown when editing ends on a text `validate` refuses. */
  errorMessage?: string;
  /** Shown when editing ends on an empty field. */
  ifEmptyErrorMessage?: string;
  /** An outside error, shown while neither own message is. */
  isError?: string;
  /** The field the return key moves to. */
  nextRef?: RefObject<TextInput | null>;
  thisRef?: Ref<TextInput>;
  /** The return key's action when no `nextRef` is given. */
  onSubmit?: () => void;
  autofocus?: boolean;
  blurOnSubmit?: boolean;
  /** Drawn at the right end of the field (an info icon). */
  rightIcon?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
}

/**
 * The text field of the signed-out forms: it says when it was left empty or
 * holds a text its owner's check refuses, and its return key moves on to the
 * next field or submits. Other properties go to the text input and replace
 * its own handlers of the same name (an `onBlur` replaces the trim and checks).
 */
export function Input({
  text = '',
  setText,
  validate,
  errorMessage = strings.error_field_required,
  ifEmptyErrorMessage = strings.error_field_required,
  isError,
  nextRef,
  thisRef,
  onSubmit,
  autoCapitalize = 'none',
  autoCorrect = false,
  autofocus = false,
  blurOnSubmit = true,
  keyboardType = 'default',
  maxLength = 200,
  placeholder = '',
  placeholderTextColor = colors.greyDarkLoginText,
  returnKeyType = 'next',
  secureTextEntry = false,
  containerStyle,
  inputContainerStyle,
  inputStyle,
  rightIcon,
  ...rest
}: InputProps) {
  const [flags, setFlags] = useState<InputFlags>(NO_FLAGS);
  const message = shownMessage(flags, { errorMessage, ifEmptyErrorMessage, isError });

  const onChangeText = (next: string) => {
    setFlags((current) => afterTyping(current, next, validate));
    setText(next);
  };
  const onBlur = () => {
    setText(text.trim());
    setFlags((current) => afterEditing(current, text, validate));
  };
  const onSubmitEditing = () => {
    if (nextRef) nextRef.current?.focus();
    else onSubmit?.();
  };

  return (
    <View style={[InputStyle.container, containerStyle]}>
      <View style={[styles.field, inputContainerStyle]}>
        <AppTextInput
          ref={thisRef}
          value={text}
          onChangeText={onChangeText}
          onBlur={onBlur}
          onSubmitEditing={onSubmitEditing}
          autoCapitalize={autoCapitalize}
          autoCorrect={autoCorrect}
          autoFocus={autofocus}
          blurOnSubmit={blurOnSubmit}
          submitBehavior={blurOnSubmit ? 'blurAndSubmit' : 'submit'}
          keyboardType={keyboardType}
          maxLength={maxLength}
          placeholder={placeholder}
          placeholderTextColor={placeholderTextColor}
          returnKeyType={returnKeyType}
          secureTextEntry={secureTextEntry}
          accessibilityLabel={placeholder}
          {...rest}
          style={[InputStyle.text, styles.text, inputStyle]}
        />
        {rightIcon}
      </View>
      <AppText style={styles.error}>{message}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.greyMain,
    paddingVertical: 6,
  },
  text: { flex: 1, color: colors.blackDark, minHeight: 32 },
  error: { color: colors.redDark, fontSize: 12, textAlign: 'center', minHeight: 16, marginTop: 4 },
});
