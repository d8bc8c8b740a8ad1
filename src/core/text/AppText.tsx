import { createElement, type ReactNode } from 'react';
import { Text, type TextProps } from 'react-native';

import { textDefaults } from './textDefaults';

// Some texts break their line with a vertical tab, which a phone draws as a
// break and a browser as a missing glyph.
const VERTICAL_TAB = '\u000b';

const withLineBreaks = (child: ReactNode): ReactNode =>
  typeof child === 'string' ? child.split(VERTICAL_TAB).join('\n') : child;

// React 19 dropped defaultProps for function components, so the app's text
// defaults live in its own components; screens use these, never Text itself.
export function AppText({ children, ...props }: TextProps) {
  const parts: readonly ReactNode[] = Array.isArray(children)
    ? (children as readonly ReactNode[])
    : [children];
  // Handed on as separate children, as they came, not as a list.
  return createElement(Text, { ...textDefaults, ...props }, ...parts.map(withLineBreaks));
}
