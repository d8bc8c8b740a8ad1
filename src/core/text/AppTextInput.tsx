import type { Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { textInputDefaults } from './textDefaults';

/** The app's text input, with its text defaults. `ref` reaches the input itself, for focus moves between fields. */
export function AppTextInput(props: TextInputProps & { ref?: Ref<TextInput> }) {
  return <TextInput {...textInputDefaults} {...props} />;
}
