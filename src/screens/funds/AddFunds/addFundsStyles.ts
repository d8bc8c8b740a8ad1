/*
 * Holds the sizes and styles of the add-funds sheet, from the full-screen tap target to the
 * balance row, the body and the floating amount lists. The fixed sizes are exported beside the
 * style sheet, so layout code can reuse the same numbers.
 */
import { StyleSheet } from 'react-native';

import { colors, scale } from '@/shell/theme';

export const ROW_HEIGHT = 45;
export const LIST_ROW_HEIGHT = 54;
export const LIST_WIDTH = 130;
export const LIST_MAX_HEIGHT = 250;
/**
 * Two thirds of the device height, worked out once when the module loads: 900 gives 600. A later
 * change of the height does not reach it.
 */
export const BODY_HEIGHT = (scale.deviceHeight * 2) / 3;

/**
 * The list is positioned absolutely with zIndex 20, so an open one lies over the body instead of
 * pushing the rows down.
 */
export const addFundsStyles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    // The tap target outside the sheet; the root stack's card overlay dims the tabs.
    backgroundColor: colors.transparentColor,
  },
  sheet: { position: 'absolute', left: '5%', right: '5%' },
  balanceRow: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  balance: { flex: 1, color: colors.blackDark, fontSize: 15, marginRight: 8 },
  close: { width: 'auto', minWidth: 100, alignSelf: 'auto' },
  closeButton: { height: 33, paddingHorizontal: 12 },
  closeTitle: { fontSize: 14 },
  body: {
    height: BODY_HEIGHT,
    marginTop: 8,
    paddingHorizontal: 16,
    paddingTop: 12,
    borderRadius: 12,
    backgroundColor: colors.greenThemeColor,
  },
  title: { color: colors.white, fontSize: 22, fontWeight: 'bold', marginBottom: 12 },
  label: { color: colors.white, fontSize: 15, marginTop: 14, marginBottom: 6 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  scrollContent: { paddingBottom: 20 },
  actionRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 10,
  },
  actionButton: { width: '48%', minHeight: 56, borderRadius: 10 },
  cancelButton: { backgroundColor: colors.white },
  cancelTitle: { color: colors.greenThemeColor },
  actionTitle: { textAlign: 'center' },
  list: { position: 'absolute', right: 16, width: LIST_WIDTH, zIndex: 20 },
});

/** A list row's background: grey for the current value. */
export function extendedStyles({
  item,
  currentValue,
}: {
  item: { value: number };
  currentValue: number;
}) {
  // Compared by value, not by id, since ids such as '1' repeat across the option lists with
  // different amounts.
  return {
    backgroundColor: item.value === currentValue ? colors.greyMedium : colors.transparentColor,
  };
}
