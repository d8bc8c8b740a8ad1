import { StyleSheet } from 'react-native';

import { colors } from '@/shell/theme';

export type ButtonType = 'contained' | 'text' | 'outlined';

const base = { height: 52, alignItems: 'center', justifyContent: 'center' } as const;

/** The look of `Button` by its type. */
export const buttonStyles = StyleSheet.create({
  contained: { ...base, backgroundColor: colors.greenThemeColor, borderRadius: 10 },
  text: base,
  outlined: { ...base, borderWidth: 1, borderColor: colors.greenThemeColor, borderRadius: 10 },
});

/** The look of `Button`'s title by its type. */
export const buttonTextStyles = StyleSheet.create({
  contained: { color: colors.white, fontSize: 16 },
  text: { color: colors.greenThemeColor, fontSize: 16 },
  outlined: { color: colors.greenThemeColor, fontSize: 16 },
});
