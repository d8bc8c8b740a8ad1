import { buildConfig } from '@/platform/buildConfig';
import type { ErrorReporterSettings } from '@/platform/errorReporter/types';

/** What the app starts the error reporter with; an empty endpoint leaves reporting off. */
export const errorReporterSettings = (
  dsn: string = buildConfig.settings.SENTRY_DSN,
): ErrorReporterSettings => ({
  dsn,
  environment: 'production',
  normalizeDepth: 10,
  sampleRate: 0.2,
  debug: false,
});
