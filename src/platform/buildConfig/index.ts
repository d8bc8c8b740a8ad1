import { buildTimeLinkScheme, buildTimeSettings } from './buildTime';
import type { BuildConfig } from './types';

// Phone builds use the values they were built with.
export const buildConfig = {
  settings: Object.freeze(buildTimeSettings()),
  linkScheme: buildTimeLinkScheme(),
} satisfies BuildConfig;
export type { BuildSettings, BuildSettingName } from './types';
