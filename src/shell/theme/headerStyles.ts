import { StyleSheet } from 'react-native';

import { appWindow } from '@/platform/appWindow';

import { isPendrelApp } from '@/core/utils/edition';

import { colors } from './colors';
import { COMMON_FONT } from './fonts';

const TITLE_MIN_WIDTH = 133;
const TITLE_MAX_WIDTH = 150;

/** The header logo's box: a share of the screen width, kept within the logo's sizes. */
export const headerTitleWidth = (screenWidth: number): number =>
  Math.min(TITLE_MAX_WIDTH, Math.max(TITLE_MIN_WIDTH, screenWidth / 2.7));

/** The stack headers' styles and the common text style, for a screen `screenWidth` wide. */
export function createHeaderStyles(screenWidth: number, pendrel: boolean) {
  return StyleSheet.create({
    headerNoBorder: {
      backgroundColor: colors.white,
      borderBottomWidth: 0,
      borderBottomColor: colors.transparentColor,
      shadowColor: colors.transparentColor,
      shadowOpacity: 0,
      elevation: 0,
    },
    headerTitleContainer: {
      alignItems: 'center',
      justifyContent: 'center',
      width: headerTitleWidth(screenWidth),
      height: '250%',
    },
    // The PENDREL logo is drawn lower in its picture, so it sits a little higher and larger.
    headerImg: {
      position: 'absolute',
      width: '100%',
      top: pendrel ? '-10%' : '-15%',
      height: pendrel ? '80%' : '70%',
    },
    text: { fontFamily: COMMON_FONT },
  });
}

export const headerStyles = createHeaderStyles(appWindow.startSize().width, isPendrelApp);
