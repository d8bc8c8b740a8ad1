import type { Ref } from 'react';
import { Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

import { textDefaults, textInputDefaults } from './textDefaults';

// React 19 dropped defaultProps for function components, so the app's text
// defaults live in its own components; screens use these, never Text itself.
export function AppText(props: TextProps) {
  return <Text {...textDefaults} {...props} />;
}

/** `ref` reaches the input itself, for focus moves between fields. */
export function AppTextInput(props: TextInputProps & { ref?: Ref<TextInput> }) {
  return <TextInput {...textInputDefaults} {...props} />;
}
