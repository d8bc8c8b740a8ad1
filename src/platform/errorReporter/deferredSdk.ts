import type { Reducer, StoreEnhancer, StoreEnhancerStoreCreator } from '@reduxjs/toolkit';

import type { Breadcrumb, ReportingSdk, ReportingSdkOptions } from './types';

/** What is kept for the SDK while it loads; the oldest goes first beyond this. */
export const MAX_WAITING = 50;

type Waiting = (sdk: ReportingSdk) => void;

/** Hands uncaught errors to `report` until the returned stop is called. */
export type EarlyErrorWatch = (report: (error: unknown) => void) => () => void;

/**
 * A reporting SDK that loads only once reporting is switched on, so the code
 * of the SDK is not part of the app's start. Until it is up, exceptions,
 * breadcrumbs and the uncaught errors `watchEarlyErrors` sees wait for it, and
 * the store hook passes every action through unchanged; from then on the
 * store hook is the SDK's own.
 */
export function deferredSdk(
  load: () => Promise<ReportingSdk>,
  watchEarlyErrors?: EarlyErrorWatch,
): ReportingSdk {
  let sdk: ReportingSdk | undefined;
  const waiting: Waiting[] = [];
  const loaded: Waiting[] = [];

  const whenUp = (step: Waiting, queue: Waiting[] = waiting) => {
    if (sdk) return step(sdk);
    queue.push(step);
    if (queue === waiting && waiting.length > MAX_WAITING) waiting.shift();
  };

  return {
    init(options: ReportingSdkOptions) {
      const stopWatching = watchEarlyErrors?.((error) =>
        whenUp((up) => up.captureException(error, {})),
      );
      load().then(
        (up) => {
          // The SDK catches uncaught errors itself from here on.
          stopWatching?.();
          up.init(options);
          sdk = up;
          for (const step of loaded.splice(0)) step(up);
          for (const step of waiting.splice(0)) step(up);
        },
        () => {
          stopWatching?.();
          waiting.splice(0);
        },
      );
    },
    captureException(exception, context) {
      whenUp((up) => up.captureException(exception, context));
    },
    addBreadcrumb(crumb: Breadcrumb) {
      whenUp((up) => up.addBreadcrumb(crumb));
    },
    createReduxEnhancer(options) {
      const enhancer = (createStore: StoreEnhancerStoreCreator) =>
        ((reducer: Reducer, preloaded?: unknown) => {
          let current = reducer;
          // What the SDK wraps: whichever reducer the store has at the time.
          const delegate: Reducer = (state, action): unknown => current(state, action);
          let outer: Reducer = delegate;
          const store = createStore((state, action) => outer(state, action), preloaded as never);
          const replace = store.replaceReducer.bind(store);
          store.replaceReducer = (next: Reducer) => {
            current = next;
            replace((state, action) => outer(state, action));
          };
          whenUp((up) => {
            const sdkEnhancer = up.createReduxEnhancer(options) as StoreEnhancer;
            // Its wrapper of the reducer, taken from a store creator that keeps it.
            const keep = ((wrapped: Reducer) => {
              outer = wrapped;
              return { replaceReducer: () => undefined };
            }) as unknown as StoreEnhancerStoreCreator;
            sdkEnhancer(keep)(delegate);
          }, loaded);
          return store;
        }) as StoreEnhancerStoreCreator;
      return enhancer;
    },
  };
}
