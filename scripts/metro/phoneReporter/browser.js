// The browser and React packages of the reporting SDK as the phones' SDK uses
// them (it imports both by name): their event builder, stack parser, fetch
// transport for when the native one is off, the integrations it sets up, and
// the store hook. Their indexes would bring browser tracing, profiling, web
// vitals, router instrumentation and feature-flag integrations as well.
export {
  eventFromException,
  eventFromMessage,
  exceptionFromError,
} from '@sentry/browser/build/npm/esm/prod/eventbuilder.js';
export { breadcrumbsIntegration } from '@sentry/browser/build/npm/esm/prod/integrations/breadcrumbs.js';
export { browserSessionIntegration } from '@sentry/browser/build/npm/esm/prod/integrations/browsersession.js';
export { browserApiErrorsIntegration } from '@sentry/browser/build/npm/esm/prod/integrations/browserapierrors.js';
export { globalHandlersIntegration } from '@sentry/browser/build/npm/esm/prod/integrations/globalhandlers.js';
export { httpClientIntegration } from '@sentry/browser/build/npm/esm/prod/integrations/httpclient.js';
export { httpContextIntegration } from '@sentry/browser/build/npm/esm/prod/integrations/httpcontext.js';
export { linkedErrorsIntegration } from '@sentry/browser/build/npm/esm/prod/integrations/linkederrors.js';
export { defaultStackParser } from '@sentry/browser/build/npm/esm/prod/stack-parsers.js';
export { makeFetchTransport } from '@sentry/browser/build/npm/esm/prod/transports/fetch.js';
export {
  consoleLoggingIntegration,
  dedupeIntegration,
  extraErrorDataIntegration,
  functionToStringIntegration,
  inboundFiltersIntegration,
  logger,
  rewriteFramesIntegration,
  startInactiveSpan,
} from '@sentry/core';
export { createReduxEnhancer } from '@sentry/react/build/esm/redux.js';
export { Profiler } from '@sentry/react/build/esm/profiler.js';
