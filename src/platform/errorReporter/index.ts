import * as Sentry from '@sentry/react-native';
import type { StoreEnhancer } from '@reduxjs/toolkit';

import { reduceError, scrubBreadcrumbData, scrubSecrets, type ReducedError } from './scrub';
import type { ErrorReporter } from './types';

let enabled = false;

function asError(r: ReducedError): Error {
  const out = new Error(r.message);
  out.name = r.name;
  return out;
}

export const errorReporter = {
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
      // Every breadcrumb passes here, the SDK's own request crumbs included.
      beforeBreadcrumb: (crumb) => ({
        ...crumb,
        data: scrubBreadcrumbData(crumb.data) as typeof crumb.data,
      }),
    });
    enabled = true;
  },
  captureException(error, context = {}) {
    if (!enabled) return;
    const r = reduceError(error);
    Sentry.captureException(asError(r), {
      tags: context.tags,
      extra: {
        ...(scrubSecrets(context.extra) as Record<string, unknown> | undefined),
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
    return Sentry.createReduxEnhancer({
      stateTransformer: (state: unknown) => scrubSecrets(state),
      actionTransformer: (action: { type: string }) => scrubSecrets(action) as { type: string },
    }) as StoreEnhancer;
  },
} satisfies ErrorReporter;

export { reduceError, scrubSecrets } from './scrub';
export type { ReducedError } from './scrub';
