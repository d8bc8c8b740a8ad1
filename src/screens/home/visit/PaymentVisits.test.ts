// The visits over the app's store and a driver that only records what it is
// asked (a connection completes when the test says so), on a fake clock.
import {
  machineKey,
  setConnected,
  setProperties,
  setReadyToDisconnect,
  setStartCycleSuccess,
  type MachineRecord,
} from '@/machine/state/btNewSlice';
import type { AppStateStatus } from '@/platform/appState/types';
import { setAccountBalance } from '@/services/user/userSlice';
import { makeTestStore } from '@/testing/testStore';

import { MODAL_TYPES } from '../Payment/modalTypes';

import { START_WATCHDOG_MS } from './nextVisit';
import type { MachineRef, VisitDriver } from './visitDeps';
import { CONNECTION_WATCHDOG_MS, PaymentVisits } from './PaymentVisits';

/**
 * The two machines differ in both id and display name, since the key is made from the two
 * together. A's key is PA_001 and B's is PB_003, as the payment entries in the expected calls
 * show.
 */
const A = { id: 'PA', displayName: '001' };
const B = { id: 'PB', displayName: '003' };
const keyOf = (m: MachineRef) => machineKey(m.id, m.displayName);
/**
 * Merged into a connected record to make the machine payable. The balance of 1000 given in setUp
 * covers the price of 125, so a Pay is not turned down for lack of funds.
 */
const PRICE = { hasFetchedPrice: true, cyclePrice: 125, cyclePriceAsHex: '7d00' };

/**
 * Builds the visits over a fresh store. Driver, alerts and navigation all write to the one `calls`
 * array, so a single comparison checks what was asked and also the order across them.
 */
function setUp() {
  const store = makeTestStore();
  store.dispatch(setAccountBalance(1000));
  const calls: string[] = [];
  // Holds the resolver of the latest connect by machine id. A second connect for the same id
  // overwrites the first resolver, and the earlier promise then stays open for good.
  const pending = new Map<string, () => void>();
  const appState = new Set<(state: AppStateStatus) => void>();
  for (const m of [A, B]) {
    store.dispatch(setProperties({ id: keyOf(m), machineProps: { ...m, name: m.id } }));
  }
  const record = (m: MachineRef) => store.getState().btNew.machines[keyOf(m)] as MachineRecord;
  const driver: VisitDriver = {
    connect: (id) =>
      new Promise<void>((resolve) => {
        calls.push(`connect ${id}`);
        pending.set(id, resolve);
      }),
    // The call is logged at once, but the store shows the machine disconnected only after a
    // microtask. A test that reads `isConnected` has to let promises run first.
    disconnect: async (id, displayName) => {
      calls.push(`disconnect ${id}`);
      // The manager takes a moment: an answer already on its way may come first.
      await Promise.resolve();
      store.dispatch(
        setConnected({ id: machineKey(id, displayName), isConnected: false, connectionError: '' }),
      );
    },
    startPaymentFlow: (machine) => void calls.push(`conversation ${machine?.id ?? ''}`),
    startCycle: (token) => {
      calls.push(`start ${token}`);
      return true;
    },
  };
  const visits = new PaymentVisits({
    store,
    driver: () => driver,
    alerts: { show: (title, message) => void calls.push(`alert ${title} / ${message ?? ''}`) },
    appState: {
      current: () => 'active',
      addChangeListener: (listener) => {
        appState.add(listener);
        return () => appState.delete(listener);
      },
    },
    clock: { now: () => Date.now(), setTimeout, clearTimeout: (h) => clearTimeout(h as number) },
    // Only logs: no screen is mounted, so a test that needs one calls `claim` itself, as `shown`
    // does.
    openPayment: (key, byLink) => void calls.push(`payment ${key}${byLink ? ' by link' : ''}`),
    toActiveMachines: () => void calls.push('active machines'),
  });
  /** The driver's connection of `m` completes: the store shows it connected. */
  const connect = (m: MachineRef, extra: Partial<MachineRecord> = {}) => {
    // The store is changed before the driver's promise resolves, and extra fields follow in a
    // dispatch of their own. A visit therefore sees the connection first and the price as a second
    // change.
    store.dispatch(setConnected({ id: keyOf(m), isConnected: true, connectionError: '' }));
    if (Object.keys(extra).length)
      store.dispatch(setProperties({ id: keyOf(m), machineProps: extra }));
    // The optional call allows for a machine nobody asked the driver to connect, such as B in the
    // first test.
    pending.get(m.id)?.();
  };
  const screen = () => ({ goBack: () => calls.push('back'), toHome: () => calls.push('home') });
  const background = () => appState.forEach((listener) => listener('background'));
  return { store, visits, calls, connect, record, screen, background };
}

describe('the connection rule', () => {
  // Fake timers have to be in place before setUp runs, because it copies the global `setTimeout`
  // into the clock it hands to the visits.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hands a connected machine to the flow that waits for it, and only that one', async () => {
    const { visits, calls, connect } = setUp();
    const handed = jest.fn();
    visits.open('search', A, { onHandOver: handed, openedByLink: true });
    // No flow waits for B, so its connection must leave no entry in `calls`.
    connect(B);
    connect(A);
    await jest.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['connect PA', 'payment PA_001 by link']);
    expect(handed).toHaveBeenCalledTimes(1);
    expect(visits.waitingFor('search')).toBeUndefined();
    // The watchdog ended with the last wait.
    await jest.advanceTimersByTimeAsync(CONNECTION_WATCHDOG_MS);
    expect(calls).toHaveLength(2);
  });

  it('lets go of a machine that connects after its flow was left, unless another wait holds it', async () => {
    const { visits, calls, connect } = setUp();
    visits.open('extend', A);
    // Releasing does not cancel the driver's request. The visit gives up but still notices the
    // connection, which is why `disconnect PA` follows.
    visits.release('extend');
    connect(A);
    // Left, and asked for again before the first connection came.
    visits.open('number', B);
    visits.release('number');
    // The released visit is no longer connecting, so `open` makes a new one and the driver is
    // asked a second time. The new visit holds the key, which keeps the abandoned one from
    // disconnecting B.
    visits.open('number', B);
    connect(B);
    await jest.advanceTimersByTimeAsync(0);
    expect(calls).toEqual([
      'connect PA',
      'disconnect PA',
      'connect PB',
      'connect PB',
      'payment PB_003',
    ]);
  });

  it('opens Payment at once for a machine that is connected already', () => {
    const { visits, calls, connect } = setUp();
    connect(A);
    visits.open('link', A);
    // The flow's name plays no part in the link flag: without `openedByLink` in the options, a
    // flow called `link` opens Payment as an ordinary one.
    expect(calls).toEqual(['payment PA_001']);
  });

  it('one watchdog for every wait: when it runs out, each flow is reset and the user told once', async () => {
    const { visits, calls, connect } = setUp();
    const resetA = jest.fn();
    const resetB = jest.fn();
    visits.open('a', A, { onExpired: resetA });
    await jest.advanceTimersByTimeAsync(10_000);
    // A second wait starts the one watchdog afresh.
    visits.open('b', B, { onExpired: resetB });
    // The first wait alone would have run out at 20 000 ms. Restarted at 10 000, the watchdog is
    // due at 30 000, so at 29 999 neither flow has been reset.
    await jest.advanceTimersByTimeAsync(CONNECTION_WATCHDOG_MS - 1);
    expect(resetA).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(resetA).toHaveBeenCalledTimes(1);
    expect(resetB).toHaveBeenCalledTimes(1);
    // Both machines are let go before the alert, since the visits are expired one by one and the
    // user is told after the loop.
    expect(calls).toEqual([
      'connect PA',
      'connect PB',
      'disconnect PA',
      'disconnect PB',
      'alert Connection Error / We apologize but we were unable to connect to the machine. Please wait a few seconds and try again.',
    ]);
    // The machine that comes late is nobody's.
    connect(A);
    expect(calls.at(-1)).toBe('disconnect PA');
  });
});

describe('a visit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A flow asks for A, it connects, `Payment` takes the visit over and has focus. */
  async function shown() {
    const set = setUp();
    set.visits.open('search', A);
    set.connect(A, PRICE);
    // Claiming comes after the connection: `claim` looks for a visit of this key that waits for a
    // screen, and makes a separate one if it finds none.
    const visit = set.visits.claim(keyOf(A), set.screen(), false);
    visit.focus();
    await jest.advanceTimersByTimeAsync(0);
    return { ...set, visit };
  }

  it('from the tap to the list: the modal of each step, the token spent once, the reader let go', async () => {
    const { store, calls, visit, record } = await shown();
    const seen: (MODAL_TYPES | null)[] = [];
    // Subscribed after the screen is shown, so `seen` starts with the change that Pay brings.
    visit.subscribe(() => seen.push(visit.getSnapshot().modal));
    visit.pay();
    // The second tap finds the start in flight; the single `start` entry expected below proves
    // that it sent nothing.
    visit.pay();
    expect(visit.getSnapshot()).toEqual({ modal: MODAL_TYPES.PRESS_START_MODAL, inFlight: true });
    store.dispatch(setStartCycleSuccess({ id: keyOf(A), startMachineSuccess: true }));
    // Paid in the answer's own dispatch; the token is spent a moment later.
    expect(visit.getSnapshot().modal).toBe(MODAL_TYPES.PAID_MODAL);
    expect(store.getState().user.machineToken.timesUsedCounter).toBe(0);
    await jest.advanceTimersByTimeAsync(0);
    expect(store.getState().user.machineToken.timesUsedCounter).toBe(1);
    store.dispatch(setReadyToDisconnect({ id: keyOf(A), isReadyToDisconnect: true }));
    visit.blur();
    visit.unmount();
    // Lets the driver's delayed disconnect reach the store, which the last expectation on the
    // record relies on.
    await jest.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([MODAL_TYPES.PRESS_START_MODAL, MODAL_TYPES.PAID_MODAL, null]);
    expect(calls).toEqual([
      'connect PA',
      'payment PA_001',
      'conversation PA',
      'start ',
      'active machines',
      'disconnect PA',
    ]);
    expect(record(A).isConnected).toBe(false);
  });

  it('an unanswered start: the watchdog lets the reader go and tells the user, 20 s after the tap', async () => {
    const { calls, visit } = await shown();
    visit.pay();
    await jest.advanceTimersByTimeAsync(START_WATCHDOG_MS - 1);
    expect(calls.filter((c) => c.startsWith('alert'))).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(calls.slice(-3)).toEqual([
      'disconnect PA',
      'alert Connection Error / We apologize but we were unable to connect to the machine. Please wait a few seconds and try again.',
      'back',
    ]);
    expect(visit.getSnapshot()).toEqual({ modal: null, inFlight: false });
  });

  it('a start the reader confirms after the screen was left (and unmounted) still spends the token', async () => {
    const { store, visit } = await shown();
    visit.pay();
    // The home tab pops the stack: the screen is gone before the answer comes in.
    visit.blur();
    visit.unmount();
    // Dispatched before promises run, so the disconnect caused by the blur has not reached the
    // store yet. The answer still finds a connected record and the start still owed.
    store.dispatch(setStartCycleSuccess({ id: keyOf(A), startMachineSuccess: true }));
    await jest.advanceTimersByTimeAsync(0);
    expect(store.getState().user.machineToken.timesUsedCounter).toBe(1);
  });

  it('the app sent to the background lets the reader go, also under the list', async () => {
    const { calls, visit, background } = await shown();
    visit.blur();
    await jest.advanceTimersByTimeAsync(0);
    // Blur has already let the reader go once. Emptying the same array, which the driver's
    // closures write to, leaves just the disconnect that the background event causes.
    calls.length = 0;
    background();
    expect(calls).toEqual(['disconnect PA']);
  });
});
