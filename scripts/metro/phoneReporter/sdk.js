// What the app's reporter calls of the phones' reporting SDK
// (src/platform/errorReporter/index.ts, and the flush and close its tests wait
// on), from the modules that define it. The SDK's index also re-exports its
// tracing, profiling, session replay, feedback widget and touch boundary, none
// of which the app turns on.
export { init, flush, close } from '@sentry/react-native/dist/js/sdk';
export { breadcrumbsIntegration } from '@sentry/react-native/dist/js/integrations/breadcrumbs';
export { addBreadcrumb, captureException } from '@sentry/core';
export { createReduxEnhancer } from '@sentry/react';
