import { StyleSheet } from 'react-native';

import { colors } from '@/shell/theme';

/** The look of `Payment` and of its modal. */
export const paymentStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, alignItems: 'center', paddingBottom: 24 },
  pictureArea: { width: 300, height: 300, alignItems: 'center', marginTop: 8 },
  picture: { width: 300, height: 300, resizeMode: 'contain' },
  number: { alignSelf: 'center' },
  typeLine: {
    fontSize: 22,
    fontWeight: 'bold',
    color: colors.blackHeaderTitle,
    textTransform: 'uppercase',
    marginVertical: 12,
  },
  payButton: {
    height: 70,
    borderRadius: 35,
    backgroundColor: colors.greenThemeColor,
  },
  payButtonBox: { width: '80%' },
  payText: { fontSize: 24, color: colors.white },
  modalText: { fontSize: 24, color: colors.white, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  selectLine: { fontSize: 20, marginBottom: 16 },
  paidBody: { width: 200, height: 300, alignItems: 'center', justifyContent: 'center' },
  paidAmount: {
    fontSize: 40,
    fontWeight: 'bold',
    color: colors.white,
    textAlign: 'center',
    marginVertical: 16,
  },
});
