/*
 * Builds the app-wide constants once, when the module is first loaded. The window width is read at
 * that moment, so a later rotation or resize does not change SCREEN_WIDTH.
 */
import { Dimensions } from 'react-native';

import { appType } from '@/core/utils/edition';
import { buildConfig } from '@/platform/buildConfig';

import { buildAppConstants, type AppConstants } from './build';

export const APP_CONSTANTS: AppConstants = buildAppConstants({
  edition: appType,
  settings: buildConfig.settings,
  screenWidth: Dimensions.get('window').width,
  linkScheme: buildConfig.linkScheme,
});

export { buildAppConstants } from './build';
export type { AppConstants, AppConstantsInput } from './build';
