/*
 * Exercises the deferred SDK with a fake whose load each test settles by hand, so that calls can
 * be placed before or after the SDK is up. The fake writes everything it receives to one log, and
 * the tests compare that log to prove what arrived and in which order. A real Redux store checks
 * the store hook.
 */
import { configureStore, type Reducer, type StoreEnhancer } from '@reduxjs/toolkit';

import { deferredSdk, type EarlyErrorWatch } from './deferredSdk';
import type { ReportingSdk, ReportingSdkOptions } from './types';

const OPTIONS = { dsn: 'https://k@reports.invalid/1' } as ReportingSdkOptions;

/** A stand-in SDK that logs what reaches it; its store hook logs each action it wraps. */
function fakeSdk() {
  const log: string[] = [];
  const sdk: ReportingSdk = {
    init: () => void log.push('init'),
    captureException: (e) => void log.push(`exception ${String(e)}`),
    addBreadcrumb: (c) => void log.push(`crumb ${c.message ?? ''}`),
    // Has the shape of a real store enhancer: it passes a wrapped reducer to the next store
    // creator, which is where the deferred SDK picks the wrapper up.
    createReduxEnhancer: () => (next: (r: Reducer) => unknown) => (reducer: Reducer) =>
      next((state, action) => {
        log.push(`action ${action.type}`);
        return reducer(state, action);
      }),
  };
  return { sdk, log };
}

function loadable() {
  // The promise executor runs at once, so both functions are set before `loadable` returns.
  let resolve!: (sdk: ReportingSdk) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<ReportingSdk>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  // `settled` must be called after `init`: its handler then runs behind the one `init` attached,
  // so the queues are already dealt with when the await continues. The catch keeps a rejected load
  // from failing the test.
  return { load: jest.fn(() => promise), resolve, reject, settled: () => promise.catch(() => 0) };
}

/**
 * The two reducers add different amounts, so the final state shows which one handled each action.
 */
const counter: Reducer<number> = (state = 0, action) => (action.type === 'add' ? state + 1 : state);
const doubler: Reducer<number> = (state = 0, action) => (action.type === 'add' ? state + 2 : state);

function storeOver(deferred: ReportingSdk) {
  const hook = deferred.createReduxEnhancer({
    stateTransformer: (s) => s,
    actionTransformer: (a) => a,
  }) as StoreEnhancer;
  return configureStore({ reducer: counter, enhancers: (base) => base().concat(hook) });
}

describe('the reporting SDK loaded on demand', () => {
  it('loads nothing until init, then hands on what waited, in order, after init', async () => {
    const { sdk, log } = fakeSdk();
    const chunk = loadable();
    const deferred = deferredSdk(chunk.load);
    deferred.addBreadcrumb({ message: 'early' });
    deferred.captureException('boom', {});
    // Waiting calls alone must not trigger the load; only `init` does.
    expect(chunk.load).not.toHaveBeenCalled();
    deferred.init(OPTIONS);
    chunk.resolve(sdk);
    await chunk.settled();
    deferred.addBreadcrumb({ message: 'late' });
    expect(log).toEqual(['init', 'crumb early', 'exception boom', 'crumb late']);
  });

  it("keeps the store working, and gives the SDK's hook every later action and reducer", async () => {
    const { sdk, log } = fakeSdk();
    const chunk = loadable();
    const deferred = deferredSdk(chunk.load);
    const store = storeOver(deferred);
    store.dispatch({ type: 'add' });
    deferred.init(OPTIONS);
    chunk.resolve(sdk);
    await chunk.settled();
    store.dispatch({ type: 'add' });
    store.replaceReducer(doubler);
    store.dispatch({ type: 'add' });
    // 1 and 1 from the counter, then 2 from the doubler after the replacement, make 4.
    expect(store.getState()).toBe(4);
    // The first action came before the SDK was up and is not logged. The filter leaves out the
    // actions Redux dispatches itself, such as the one on replacing a reducer.
    expect(log.filter((l) => l === 'action add')).toHaveLength(2);
  });

  it('reports uncaught errors from before the SDK was up, and drops the waiting ones if it cannot load', async () => {
    const { sdk, log } = fakeSdk();
    // Keeps the latest `report` callback, so the test can raise an uncaught error itself, and
    // counts the stops over both SDKs below.
    const watched: { report?: (e: unknown) => void; stopped: number } = { stopped: 0 };
    const watch: EarlyErrorWatch = (report) => {
      watched.report = report;
      return () => void (watched.stopped += 1);
    };
    const up = loadable();
    const deferred = deferredSdk(up.load, watch);
    deferred.init(OPTIONS);
    watched.report?.('uncaught');
    up.resolve(sdk);
    await up.settled();
    expect(log).toEqual(['init', 'exception uncaught']);
    expect(watched.stopped).toBe(1);

    const down = loadable();
    const failing = deferredSdk(down.load, watch);
    failing.captureException('lost', {});
    failing.init(OPTIONS);
    down.reject(new Error('offline'));
    await down.settled();
    // One stop for the load that worked and one for the load that failed.
    expect(watched.stopped).toBe(2);
    // With no SDK up the call only joins the queue, and the caller notices nothing.
    expect(() => failing.captureException('after', {})).not.toThrow();
  });
});
