/*
 * Draws a button that swaps its text for a spinner while its owner reports loading. It holds no
 * state, so the owner must clear isLoading to make it pressable again.
 */
import { ActivityIndicator, Pressable, type TextStyle, type ViewStyle } from 'react-native';

import { AppText } from '@/core/text/AppText';
import { colors } from '@/shell/theme';

export interface SubmitButtonStyles {
  submitButton: ViewStyle;
  submitText: TextStyle;
}

export interface SubmitButtonProps {
  buttonText: string;
  onSubmit: () => void;
  testID?: string;
  /** A spinner in place of the text; presses are ignored meanwhile. */
  isLoading?: boolean;
  buttonStyle: SubmitButtonStyles;
}

/** The submit button of the signed-out forms. */
export function SubmitButton({
  buttonText,
  onSubmit,
  testID,
  isLoading = false,
  buttonStyle,
}: SubmitButtonProps) {
  // The accessibility label keeps the button's name while the spinner hides the text, and the busy
  // state tells assistive technology, and the tests, that work is going on.
  return (
    <Pressable
      style={buttonStyle.submitButton}
      onPress={onSubmit}
      disabled={isLoading}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={buttonText}
      accessibilityState={{ disabled: isLoading, busy: isLoading }}
    >
      {isLoading ? (
        <ActivityIndicator size="large" color={colors.white} />
      ) : (
        <AppText style={buttonStyle.submitText}>{buttonText}</AppText>
      )}
    </Pressable>
  );
}
