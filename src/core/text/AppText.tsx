import { Text, type TextProps } from 'react-native';

import { textDefaults } from './textDefaults';

// React 19 dropped defaultProps for function components, so the app's text
// defaults live in its own components; screens use these, never Text itself.
export function AppText(props: TextProps) {
  return <Text {...textDefaults} {...props} />;
}
