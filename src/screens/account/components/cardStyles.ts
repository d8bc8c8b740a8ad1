import { StyleSheet } from 'react-native';

import { colors } from '@/shell/theme';

/** The look of card entry, card management and the replace-card question. */
export const cardStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 40 },
  brands: { flexDirection: 'row', justifyContent: 'center', marginVertical: 16 },
  brand: { width: 48, height: 32, marginHorizontal: 4 },
  fields: { paddingHorizontal: 20 },
  field: { marginBottom: 6 },
  input: {
    height: 46,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: colors.tealDark,
    paddingHorizontal: 12,
    fontSize: 15,
    color: colors.blackDark,
  },
  inputError: { borderColor: colors.redDark },
  inputWithPicture: { paddingRight: 56 },
  fieldPicture: { position: 'absolute', right: 10, top: 9, width: 40, height: 28 },
  errorText: { minHeight: 18, fontSize: 12, color: colors.redDark, marginTop: 2 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  third: { width: '31%' },
  upperCase: { textTransform: 'uppercase' },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    marginTop: 20,
  },
  button: { width: '47%' },
  buttonInner: { height: 46 },
  cardRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 64,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.greyMain,
  },
  cardPicture: { width: 44, height: 30, marginRight: 14 },
  cardText: { flex: 1, fontSize: 15, color: colors.blackDark },
  deleteText: { color: colors.redDark, fontSize: 15, fontWeight: '600' },
  deleteBox: { minWidth: 60, alignItems: 'flex-end' },
  spinner: { marginTop: 40 },
  back: { marginTop: 30 },
  modalText: { color: colors.white, fontSize: 15, textAlign: 'center', marginBottom: 8 },
});
