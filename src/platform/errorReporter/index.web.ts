import { addBreadcrumb, captureException, init } from '@sentry/browser';
import { createReduxEnhancer } from '@sentry/react';

import { createErrorReporter } from './createErrorReporter';

// The browser's own SDK, not the phones' one, which on web would bring its
// session replay and feedback widget along: the web build uses neither.
export const errorReporter = createErrorReporter({
  init,
  captureException,
  addBreadcrumb,
  createReduxEnhancer,
});

export { reduceError, scrubSecrets } from './scrub';
export type { ReducedError } from './scrub';
