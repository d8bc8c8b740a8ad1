import { buildConfig } from '@/platform/buildConfig';
import type { ErrorReporterSettings } from '@/platform/errorReporter/types';

const DEFAULT_SAMPLE_RATE = 0.2;

/** The share of errors sent: the setting when it reads as a share (0 to 1), else the default. */
export function sampleRateOf(setting: string | undefined): number {
  const rate = setting === undefined || setting.trim() === '' ? NaN : Number(setting);
  return rate >= 0 && rate <= 1 ? rate : DEFAULT_SAMPLE_RATE;
}

/** What the app starts the error reporter with; an empty endpoint leaves reporting off. */
export const errorReporterSettings = (
  dsn: string = buildConfig.settings.SENTRY_DSN,
  sampleRate: string = buildConfig.settings.SENTRY_SAMPLE_RATE,
): ErrorReporterSettings => ({
  dsn,
  environment: 'production',
  normalizeDepth: 10,
  sampleRate: sampleRateOf(sampleRate),
  debug: false,
});
