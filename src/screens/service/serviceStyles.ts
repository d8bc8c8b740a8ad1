import { StyleSheet } from 'react-native';

import { colors } from '@/shell/theme';

/** Sizes and colours the three service-request screens share. */
export const serviceStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { alignItems: 'center', paddingBottom: 40 },
  title: { color: colors.blackHeaderTitle, fontSize: 16, textAlign: 'center', marginVertical: 12 },
  error: { color: colors.redDark, fontSize: 13, textAlign: 'center', marginTop: 4 },
  button: { width: '60%', height: 49, borderRadius: 10, marginVertical: 10 },
  buttonTitle: {
    color: colors.white,
    fontSize: 16,
    fontWeight: 'bold',
    textTransform: 'uppercase',
  },
  accent: { color: colors.greenThemeColor },
  input: {
    width: '80%',
    height: 46,
    borderWidth: 1,
    borderColor: colors.inputTextGrayBorder,
    borderRadius: 8,
    paddingHorizontal: 12,
    fontSize: 15,
    color: colors.blackDark,
  },
});
