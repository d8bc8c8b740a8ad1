import type { Reducer, StoreEnhancer, StoreEnhancerStoreCreator } from '@reduxjs/toolkit';

import {
  createSecretValues,
  redactTexts,
  reduceError,
  scrubAction,
  scrubBreadcrumbData,
  scrubSecrets,
  type ReducedError,
} from './scrub';
import type { ErrorReporter, ReportingSdk } from './types';

function asError(r: ReducedError): Error {
  const out = new Error(r.message);
  out.name = r.name;
  return out;
}

/** The app's reporter over one reporting SDK: the phones' SDK, or the browser's on web. */
export function createErrorReporter(Sentry: ReportingSdk): ErrorReporter {
  let enabled = false;
  // Fed by the store hook, read by everything that leaves in a report.
  const secretValues = createSecretValues();
  const { redact } = secretValues;

  /** A reducer that notes the secrets of every state it makes, before its breadcrumb is made. */
  const notingSecrets =
    (reducer: Reducer): Reducer =>
    (state, action) => {
      const next: unknown = reducer(state, action);
      if (enabled && next !== state) secretValues.note(next);
      return next;
    };

  return {
    init(settings) {
      // No endpoint configured (development, tests, the emulator demo): stay off.
      if (!settings.dsn) return;
      Sentry.init({
        dsn: settings.dsn,
        debug: settings.debug,
        environment: settings.environment,
        normalizeDepth: settings.normalizeDepth,
        sampleRate: settings.sampleRate,
        sendDefaultPii: false,
        // Every breadcrumb passes here, the SDK's own request and console crumbs included.
        beforeBreadcrumb: (crumb) => ({
          ...crumb,
          ...(crumb.message !== undefined ? { message: redact(crumb.message) } : {}),
          data: scrubBreadcrumbData(crumb.data, redact) as typeof crumb.data,
        }),
        // The last look at an event: no known secret value in any of its texts.
        beforeSend: (event) => redactTexts(event, redact) as typeof event,
      });
      enabled = true;
    },
    captureException(error, context = {}) {
      if (!enabled) return;
      const r = reduceError(error);
      Sentry.captureException(asError(r), {
        tags: context.tags,
        extra: {
          ...(scrubSecrets(context.extra, redact) as Record<string, unknown> | undefined),
          status: r.status,
          endpoint: r.endpoint,
        },
      });
    },
    addBreadcrumb(crumb) {
      if (!enabled) return;
      Sentry.addBreadcrumb(crumb);
    },
    createStoreEnhancer(): StoreEnhancer {
      const reporting = Sentry.createReduxEnhancer({
        stateTransformer: (state: unknown) => scrubSecrets(state, redact),
        actionTransformer: (action) => scrubAction(action, redact),
      }) as StoreEnhancer;
      const enhancer = (createStore: StoreEnhancerStoreCreator) =>
        ((reducer: Reducer, preloaded?: unknown) => {
          const store = reporting(createStore)(notingSecrets(reducer), preloaded as never);
          const replace = store.replaceReducer.bind(store);
          store.replaceReducer = (next: Reducer) => replace(notingSecrets(next));
          return store;
        }) as StoreEnhancerStoreCreator;
      return enhancer as StoreEnhancer;
    },
  };
}
