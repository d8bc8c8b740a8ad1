// The reporting SDK's core as the phones' SDK uses it: each name it imports,
// from the module that defines it. The core's index would bring every other
// export too (tracing, logs and metrics APIs, server and AI integrations):
// Metro keeps whatever an index names.
export { SentrySpan } from '@sentry/core/build/esm/tracing/sentrySpan.js';
export { startInactiveSpan, withActiveSpan } from '@sentry/core/build/esm/tracing/trace.js';
export { SEMANTIC_ATTRIBUTE_SENTRY_ORIGIN } from '@sentry/core/build/esm/semanticAttributes.js';
export {
  captureEvent,
  captureException,
  captureSession,
  startSession,
} from '@sentry/core/build/esm/exports.js';
export {
  getClient,
  getCurrentScope,
  getGlobalScope,
  getIsolationScope,
  withScope,
} from '@sentry/core/build/esm/currentScopes.js';
export { getMainCarrier } from '@sentry/core/build/esm/carrier.js';
export { Client } from '@sentry/core/build/esm/client.js';
export { initAndBind } from '@sentry/core/build/esm/sdk.js';
export { createTransport } from '@sentry/core/build/esm/transports/base.js';
export { defineIntegration, getIntegrationsToSetup } from '@sentry/core/build/esm/integration.js';
export { isSentryRequestUrl } from '@sentry/core/build/esm/utils/isSentryRequestUrl.js';
export { addAutoIpAddressToSession } from '@sentry/core/build/esm/utils/ipAddress.js';
export { getRootSpan, spanToJSON } from '@sentry/core/build/esm/utils/spanUtils.js';
export { addBreadcrumb } from '@sentry/core/build/esm/breadcrumbs.js';
export { functionToStringIntegration } from '@sentry/core/build/esm/integrations/functiontostring.js';
export { inboundFiltersIntegration } from '@sentry/core/build/esm/integrations/eventFilters.js';
export { dedupeIntegration } from '@sentry/core/build/esm/integrations/dedupe.js';
export { extraErrorDataIntegration } from '@sentry/core/build/esm/integrations/extraerrordata.js';
export { rewriteFramesIntegration } from '@sentry/core/build/esm/integrations/rewriteframes.js';
export { _INTERNAL_flushLogsBuffer } from '@sentry/core/build/esm/logs/internal.js';
export { consoleLoggingIntegration } from '@sentry/core/build/esm/logs/console-integration.js';
export { applyAggregateErrorsToEvent } from '@sentry/core/build/esm/utils/aggregate-errors.js';
export { getBreadcrumbLogLevelFromHttpStatusCode } from '@sentry/core/build/esm/utils/breadcrumb-log-level.js';
export {
  getComponentName,
  getLocationHref,
  htmlTreeAsString,
} from '@sentry/core/build/esm/utils/browser.js';
export { dsnToString, makeDsn } from '@sentry/core/build/esm/utils/dsn.js';
export { SentryError } from '@sentry/core/build/esm/utils/error.js';
export { GLOBAL_OBJ } from '@sentry/core/build/esm/utils/worldwide.js';
export { addConsoleInstrumentationHandler } from '@sentry/core/build/esm/instrument/console.js';
export { addFetchInstrumentationHandler } from '@sentry/core/build/esm/instrument/fetch.js';
export { addGlobalErrorInstrumentationHandler } from '@sentry/core/build/esm/instrument/globalError.js';
export { addGlobalUnhandledRejectionInstrumentationHandler } from '@sentry/core/build/esm/instrument/globalUnhandledRejection.js';
export {
  addHandler,
  maybeInstrument,
  triggerHandlers,
} from '@sentry/core/build/esm/instrument/handlers.js';
export {
  isDOMError,
  isDOMException,
  isError,
  isErrorEvent,
  isEvent,
  isInstanceOf,
  isParameterizedString,
  isPlainObject,
  isPrimitive,
  isString,
} from '@sentry/core/build/esm/utils/is.js';
export { debug } from '@sentry/core/build/esm/utils/debug-logger.js';
export {
  addExceptionMechanism,
  addExceptionTypeValue,
  getEventDescription,
  uuid4,
} from '@sentry/core/build/esm/utils/misc.js';
export { normalize, normalizeToSize } from '@sentry/core/build/esm/utils/normalize.js';
export {
  addNonEnumerableProperty,
  extractExceptionKeysForMessage,
  fill,
  getOriginalFunction,
  markFunctionWrapped,
} from '@sentry/core/build/esm/utils/object.js';
export { makePromiseBuffer } from '@sentry/core/build/esm/utils/promisebuffer.js';
export { severityLevelFromString } from '@sentry/core/build/esm/utils/severity.js';
export {
  UNKNOWN_FUNCTION,
  createStackParser,
  getFunctionName,
  stackParserFromStackParserOptions,
} from '@sentry/core/build/esm/utils/stacktrace.js';
export { safeJoin } from '@sentry/core/build/esm/utils/string.js';
export {
  isNativeFunction,
  supportsHistory,
  supportsNativeFetch,
} from '@sentry/core/build/esm/utils/supports.js';
export { resolvedSyncPromise } from '@sentry/core/build/esm/utils/syncpromise.js';
export { dateTimestampInSeconds, timestampInSeconds } from '@sentry/core/build/esm/utils/time.js';
export { createEnvelope, serializeEnvelope } from '@sentry/core/build/esm/utils/envelope.js';
export { parseUrl, stripDataUrlContent } from '@sentry/core/build/esm/utils/url.js';
export { _enhanceErrorWithSentryInfo as _INTERNAL_enhanceErrorWithSentryInfo } from '@sentry/core/build/esm/utils/eventbuilder.js';
export { SDK_VERSION } from '@sentry/core/build/esm/utils/version.js';
import * as logger from '@sentry/core/build/esm/logs/public-api.js';

export { logger };
