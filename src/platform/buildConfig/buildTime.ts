import Constants from 'expo-constants';

import type { BuildSettings } from './types';

// app.config.ts resolves the settings (environment or emulator defaults) at
// build time and ships them in `extra`; the app never carries its own copies.
export function buildTimeSettings(): BuildSettings {
  const extra = Constants.expoConfig?.extra as { buildSettings?: BuildSettings } | undefined;
  if (!extra?.buildSettings) {
    throw new Error('Build settings are missing from the app config');
  }
  return { ...extra.buildSettings };
}

/** The app's own link scheme ("orvelconnect"), as app.config.ts registers it. */
export function buildTimeLinkScheme(): string {
  const extra = Constants.expoConfig?.extra as { linkScheme?: unknown } | undefined;
  return typeof extra?.linkScheme === 'string' ? extra.linkScheme : '';
}
