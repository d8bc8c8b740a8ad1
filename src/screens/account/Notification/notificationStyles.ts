import { StyleSheet } from 'react-native';

import { colors } from '@/shell/theme';

export const ROW_HEIGHT = 100;
const LIMIT_ROW_HEIGHT = 150;
/** How far an open row stands aside, and how far it can be pulled. */
export const OPEN_WIDTH = 90;
export const MAX_PULL = 120;

/** The list card, the rows with their band and picture, and the delete area behind them. */
export const notificationStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
  listContent: { paddingBottom: 30 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.greyMain },
  empty: { alignItems: 'center', marginTop: 40 },
  emptyText: { fontSize: 16, color: colors.greyDark },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: colors.white,
  },
  limitRow: { height: LIMIT_ROW_HEIGHT },
  picture: { width: 56, height: 56, marginRight: 12 },
  band: { flex: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8 },
  title: { color: colors.white, fontSize: 15, fontWeight: 'bold' },
  message: { color: colors.white, fontSize: 13, marginTop: 2 },
  callIntro: { fontWeight: 'bold' },
  // The band's teal would not carry the blue: the number stands on a dark mark.
  phone: {
    color: colors.blue,
    textDecorationLine: 'underline',
    backgroundColor: colors.blackHeaderTitle,
  },
  hidden: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  delete: {
    width: OPEN_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.redNotificationColor,
  },
  deleteText: { color: colors.white, fontSize: 13, marginTop: 4 },
});
