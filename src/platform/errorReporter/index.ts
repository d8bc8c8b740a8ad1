import * as Sentry from '@sentry/react-native';

import { createErrorReporter } from './createErrorReporter';
import type { ReportingSdk } from './types';

// Phones bundle only what this names of the SDK, through slim indexes
// (scripts/metro/phoneReporter): call nothing else of it here.
const phoneSdk: ReportingSdk = {
  // The app's requests go out through fetch, which the SDK leaves out of the
  // breadcrumbs on phones unless asked; reports keep their trail of requests.
  init: (options) =>
    Sentry.init({ ...options, integrations: [Sentry.breadcrumbsIntegration({ fetch: true })] }),
  captureException: Sentry.captureException,
  addBreadcrumb: Sentry.addBreadcrumb,
  createReduxEnhancer: Sentry.createReduxEnhancer,
};

export const errorReporter = createErrorReporter(phoneSdk);

export { reduceError, scrubSecrets } from './scrub';
export type { ReducedError } from './scrub';
