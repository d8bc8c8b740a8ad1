import { StyleSheet } from 'react-native';

import { colors } from '@/shell/theme';

/** The list card of the history and the two columns of its rows. */
export const historyStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingBottom: 30 },
  spinner: { marginVertical: 16 },
  empty: { textAlign: 'center', color: colors.greyDark, fontSize: 15, marginTop: 30 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.greyMain,
  },
  left: { flex: 1, marginRight: 12 },
  right: { alignItems: 'flex-end', maxWidth: '45%' },
  header: { fontWeight: 'bold', fontSize: 15, color: colors.blackDark },
  room: { fontSize: 13, color: colors.greyDark },
  date: { fontSize: 12, color: colors.greyDark, marginTop: 2 },
  card: { fontSize: 12, color: colors.greyDark, marginTop: 2 },
  price: { fontWeight: 'bold', fontSize: 20, color: colors.blackDark },
  status: { fontSize: 12, textAlign: 'right', marginTop: 2 },
  autoReload: { fontSize: 12, color: colors.tealDark, marginTop: 2 },
  account: { fontSize: 12, color: colors.greyDark, marginTop: 2 },
});
