/*
 * Builds one style sheet for text, pickers and buttons out of the app's colours and fonts, so
 * screens can share the same look. Sizes are fixed numbers except in h6, where font size and line
 * height both go through normalizeSize and so keep in step. The picker background is written out
 * in both pickerWrap and picker, so a new colour has to be set in both places.
 */
import { StyleSheet } from 'react-native';

import { appColors } from './colors';
import { appFonts } from './fonts';
import { normalizeSize } from './normalizeSize';

/**
 * Weight is chosen through the font face and no entry sets fontWeight. To make a text bolder, pick
 * another key of this family; pointing this constant at another family changes every entry that
 * sets a font.
 */
const face = appFonts.primary;

/** Shared text, picker and button styles. `h6` is scaled once, when first loaded. */
export const appStyles = StyleSheet.create({
  text: { fontFamily: face.medium_500, fontSize: 14, color: appColors.text },
  text400: { fontFamily: face.regular_400, fontSize: 14, lineHeight: 15, color: appColors.text },
  text400Sm: { fontFamily: face.regular_400, fontSize: 12, lineHeight: 14, color: appColors.text },
  text500: { fontFamily: face.medium_500, fontSize: 14, lineHeight: 15, color: appColors.text },
  text600: { fontFamily: face.semibold_600, fontSize: 14, lineHeight: 15, color: appColors.text },
  textBold: { fontFamily: face.bold_700, fontSize: 14, lineHeight: 15, color: appColors.text },
  h3: { fontFamily: face.semibold_600, fontSize: 20, lineHeight: 22, color: appColors.text },
  h6: {
    fontFamily: face.semibold_600,
    fontSize: normalizeSize(18),
    lineHeight: normalizeSize(22),
    color: appColors.text,
    marginBottom: 3,
  },
  btnLink: {
    fontFamily: face.semibold_600,
    fontSize: 14,
    color: appColors.red,
    textDecorationLine: 'underline',
  },
  pickerWrap: { backgroundColor: '#f5f6f8', borderRadius: 3, overflow: 'hidden' },
  picker: { backgroundColor: '#f5f6f8' },
  pickerOption: { fontFamily: face.semibold_600, fontSize: 14, color: appColors.text },
  formLabel: { fontFamily: face.regular_400, fontSize: 12, lineHeight: 14, color: appColors.text },
  btn: { borderRadius: 4 },
  btnOutline: { borderRadius: 5, borderWidth: 1, borderColor: appColors.greenDark },
  btnInnerText: { fontFamily: face.medium_500, fontSize: 13, color: appColors.white },
  btnInnerTextOutline: {
    fontFamily: face.medium_500,
    fontSize: 13,
    lineHeight: 15,
    color: appColors.greenDark,
  },
  alertText: { fontFamily: face.regular_400, fontSize: 12, lineHeight: 14, color: appColors.text },
});
