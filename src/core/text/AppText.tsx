import type { Ref } from 'react';
import { Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

import { textDefaults, textInputDefaults } from './textDefaults';

// React 19 dropped defaultProps for function components, so the app's text
// defaults live in its own components; screens use these, never Text itself.
export function AppText(props: TextProps) {
  return <Text {...textDefaults} {...props} />;
}

/** `ref` reaches the text input, so a form can move the focus. */
export function AppTextInput({ ref, ...props }: TextInputProps & { ref?: Ref<TextInput> }) {
  return <TextInput {...textInputDefaults} {...props} ref={ref} />;
}
