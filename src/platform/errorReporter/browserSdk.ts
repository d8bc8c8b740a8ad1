import { addBreadcrumb, captureException, init } from '@sentry/browser';
import { createReduxEnhancer } from '@sentry/react';

import type { ReportingSdk } from './types';

// The browser's own SDK, not the phones' one, which on web would bring its
// session replay and feedback widget along: the web build uses neither.
export const browserSdk: ReportingSdk = {
  init,
  captureException,
  addBreadcrumb,
  createReduxEnhancer,
};
