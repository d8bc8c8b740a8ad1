import { buildTimeSettings } from './buildTime';
import type { BuildConfig } from './types';

// Phone builds use the values they were built with.
export const buildConfig = { settings: Object.freeze(buildTimeSettings()) } satisfies BuildConfig;
export type { BuildSettings, BuildSettingName } from './types';
