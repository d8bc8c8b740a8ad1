/*
 * Builds three style sheets once, as the module loads: one for the forms, one for the code screens
 * and one for the help modal. The first two take in the same submit button and label objects, so
 * an edit to either shows on both; their page, logo and error text entries are written out twice
 * and have to be kept alike by hand. The logo height is 12% of the device height read at load, 96
 * on a height of 800, and does not follow a later change of size.
 */
import { StyleSheet } from 'react-native';

import { colors, scale } from '@/shell/theme';

/**
 * `as const` keeps `'center'` and `'80%'` as literal types; widened to `string` they would not fit
 * the style types once the object is put in a sheet.
 */
const submitButton = {
  alignItems: 'center',
  justifyContent: 'center',
  width: '80%',
  height: 50,
  borderRadius: 8,
  marginTop: 16,
  backgroundColor: colors.greenThemeColor,
} as const;
/**
 * Literal as well, since `fontWeight` takes a fixed set of words and not just a string.
 */
const submitText = { color: colors.white, fontSize: 18, fontWeight: 'bold' } as const;

/** The sign-in, registration and password reset forms. */
export const LoginStyles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', paddingBottom: 32, backgroundColor: colors.white },
  logo: { width: '60%', height: scale.deviceHeight * 0.12, marginVertical: 24 },
  submitButton,
  submitText,
  errorText: { color: colors.redDark, textAlign: 'center', marginTop: 8, minHeight: 18 },
  note: { color: colors.greyDark, fontSize: 12, marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  text: { color: colors.greyDarkLoginText, fontSize: 14 },
  link: { color: colors.greenThemeColor, fontSize: 14, fontWeight: 'bold', marginLeft: 4 },
  linkAlone: {
    color: colors.greenThemeColor,
    fontSize: 14,
    fontWeight: 'bold',
    marginTop: 16,
  },
});

/** Both code screens. */
export const VerifyPhoneStyles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', paddingBottom: 32, backgroundColor: colors.white },
  logo: { width: '60%', height: scale.deviceHeight * 0.12, marginVertical: 24 },
  prompt: { color: colors.blackHeaderTitle, fontSize: 16, textAlign: 'center', width: '80%' },
  codeInput: {
    width: '50%',
    marginTop: 24,
    borderBottomWidth: 1,
    borderBottomColor: colors.greyMain,
    textAlign: 'center',
    fontSize: 28,
    letterSpacing: 8,
    color: colors.blackDark,
  },
  errorText: { color: colors.redDark, textAlign: 'center', marginTop: 8, minHeight: 18 },
  submitButton,
  submitText,
});

/** The help modal of the student registration. */
export const ModalStyles = StyleSheet.create({
  title: { color: colors.white, fontSize: 22, fontWeight: 'bold', textAlign: 'center' },
  text: {
    color: colors.white,
    fontSize: 16,
    textAlign: 'center',
    marginHorizontal: 24,
    marginVertical: 24,
  },
  storeButton: {
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingHorizontal: 24,
    height: 44,
    width: '60%',
  },
  storeButtonText: { color: colors.greenThemeColor, fontWeight: 'bold', fontSize: 16 },
});
