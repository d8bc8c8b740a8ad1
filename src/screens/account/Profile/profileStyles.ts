import { StyleSheet } from 'react-native';

import { colors } from '@/shell/theme';

/** The profile card, its fields and buttons, and the two dialogs. */
export const profileStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 40 },
  card: { marginHorizontal: 20, marginTop: 16 },
  email: { color: colors.greenThemeColor },
  save: { marginTop: 12 },
  saveTitle: { textTransform: 'uppercase' },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: 20,
    marginTop: 16,
    gap: 12,
  },
  action: {
    flex: 1,
    height: 46,
    borderWidth: 1,
    borderColor: colors.greenThemeColor,
    backgroundColor: colors.white,
  },
  actionTitle: { color: colors.greenThemeColor, textTransform: 'uppercase', fontSize: 13 },
  dialogFields: { alignSelf: 'stretch', marginTop: 12 },
  dialogInput: { backgroundColor: colors.white },
  dialogNote: { color: colors.white, fontSize: 13, textAlign: 'center', marginBottom: 8 },
  dialogError: { color: colors.white },
});
