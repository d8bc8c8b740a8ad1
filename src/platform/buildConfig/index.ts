import Constants from 'expo-constants';

import type { BuildConfig, BuildSettings } from './types';

// app.config.ts resolves the settings (environment or emulator defaults) at
// build time and ships them in `extra`; the app never carries its own copies.
function load(): Readonly<BuildSettings> {
  const extra = Constants.expoConfig?.extra as { buildSettings?: BuildSettings } | undefined;
  if (!extra?.buildSettings) {
    throw new Error('Build settings are missing from the app config');
  }
  return Object.freeze({ ...extra.buildSettings });
}

export const buildConfig = { settings: load() } satisfies BuildConfig;
export type { BuildSettings, BuildSettingName } from './types';
