import { buildTimeLinkScheme, buildTimeSettings } from './buildTime';
import { loadedRuntimeSettings, withRuntimeSettings } from './runtime';
import type { BuildConfig } from './types';

// The page may learn its back-end, bridge and reporter addresses from the
// server that serves it (a script index.html runs first); the rest stays as built.
export const buildConfig = {
  settings: Object.freeze(withRuntimeSettings(buildTimeSettings(), loadedRuntimeSettings())),
  linkScheme: buildTimeLinkScheme(),
} satisfies BuildConfig;
export type { BuildSettings, BuildSettingName } from './types';
