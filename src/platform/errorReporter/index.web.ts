import { createErrorReporter } from './createErrorReporter';
import { deferredSdk, type EarlyErrorWatch } from './deferredSdk';

const watchWindowErrors: EarlyErrorWatch = (report) => {
  const onError = (event: ErrorEvent) => report(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => report(event.reason);
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
};

/** Resolves once the page has a moment to spare (or after `limitMs` at the latest). */
const idle = (limitMs: number) =>
  new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: limitMs });
    else setTimeout(resolve, 0);
  });

// The SDK comes in a chunk of its own, fetched once reporting is switched on
// and the page is idle, so the first screen is drawn without waiting for it.
export const errorReporter = createErrorReporter(
  deferredSdk(
    () => idle(2000).then(() => import('./browserSdk').then((m) => m.browserSdk)),
    watchWindowErrors,
  ),
);

export { reduceError, scrubSecrets } from './scrub';
export type { ReducedError } from './scrub';
