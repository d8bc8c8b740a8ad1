import * as Sentry from '@sentry/react-native';

import { createErrorReporter } from './createErrorReporter';

// Phones bundle only what `ReportingSdk` names of the SDK, through slim
// indexes (scripts/metro/phoneReporter): call nothing else of it here.
export const errorReporter = createErrorReporter(Sentry);

export { reduceError, scrubSecrets } from './scrub';
export type { ReducedError } from './scrub';
