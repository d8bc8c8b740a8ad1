import type { AppBuildSettings as BuildSettings } from '../../../app.config';

export type { AppBuildSettings as BuildSettings } from '../../../app.config';
export type BuildSettingName = keyof BuildSettings;

export interface BuildConfig {
  readonly settings: Readonly<BuildSettings>;
}
