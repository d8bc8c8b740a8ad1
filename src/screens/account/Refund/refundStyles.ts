import { StyleSheet } from 'react-native';

import { colors, scale } from '@/shell/theme';

/** The refund form: loading view, card, fields, address, counter, button and dialog buttons. */
export const refundStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  loadingText: { marginTop: 16, fontSize: 16, color: colors.blackDark, textAlign: 'center' },
  processing: { marginTop: 12, fontSize: 14, color: colors.greyDark, textAlign: 'center' },
  rotating: { height: 50, justifyContent: 'center' },
  rotatingText: { fontSize: 14, color: colors.greenThemeColor, textAlign: 'center' },
  content: { paddingBottom: 40 },
  card: { marginHorizontal: 20 },
  user: { textAlign: 'center', fontSize: 15, color: colors.blackDark, marginVertical: 12 },
  multiline: { height: 110, paddingTop: 10, textAlignVertical: 'top' },
  addressLabel: { fontSize: 14, fontWeight: 'bold', color: colors.blackDark, marginTop: 4 },
  address: { fontSize: 14, color: colors.blackDark, marginBottom: 10 },
  comments: { marginBottom: 0 },
  counter: { fontSize: 12, color: colors.greyDark, textAlign: 'right', marginTop: 2 },
  submit: { marginTop: 16 },
  submitTitle: { textTransform: 'uppercase' },
  dialogText: { color: colors.white, fontSize: 16, fontWeight: 'normal', textAlign: 'center' },
  dialogButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  illustration: {
    height: scale.deviceHeight * 0.55,
    width: scale.deviceWidth * 0.9,
    borderWidth: 1,
    borderColor: colors.greenThemeColor,
    marginBottom: 12,
  },
  modalText: { color: colors.white, fontSize: 15, textAlign: 'center' },
});
