/*
 * Feeds the running edition, build settings and window width to the constants builder, and
 * re-exports that builder for callers with their own input.
 */
import { appType } from '@/core/utils/edition';
import { appWindow } from '@/platform/appWindow';
import { buildConfig } from '@/platform/buildConfig';

import { buildAppConstants, type AppConstants } from './build';

/**
 * Evaluated once, on first import, so a later window resize does not change the width used here.
 */
export const APP_CONSTANTS: AppConstants = buildAppConstants({
  edition: appType,
  settings: buildConfig.settings,
  screenWidth: appWindow.startSize().width,
  linkScheme: buildConfig.linkScheme,
});

export { buildAppConstants } from './build';
export type { AppConstants, AppConstantsInput } from './build';
