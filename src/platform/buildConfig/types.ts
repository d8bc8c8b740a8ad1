import type { BuildSettings } from '../../../app.config';

export type { BuildSettings, BuildSettingName } from '../../../app.config';

export interface BuildConfig {
  readonly settings: Readonly<BuildSettings>;
}
