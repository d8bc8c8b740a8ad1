import type { AppBuildSettings as BuildSettings } from '../../../app.config';

export type { AppBuildSettings as BuildSettings } from '../../../app.config';
export type BuildSettingName = keyof BuildSettings;

export interface BuildConfig {
  readonly settings: Readonly<BuildSettings>;
  /** The scheme of the app's own links. */
  readonly linkScheme: string;
}
