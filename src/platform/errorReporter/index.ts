/*
 * Builds a shared error reporter on Sentry's React Native SDK at import time.
 */
import * as Sentry from '@sentry/react-native';

import { createErrorReporter } from './createErrorReporter';

export const errorReporter = createErrorReporter(Sentry);

export { reduceError, scrubSecrets } from './scrub';
export type { ReducedError } from './scrub';
