/*
 * Drives the connection rule with fakes that write each outgoing call as text into one list, so a
 * test can check both what was called and in which order. Machines "connect" only when a test
 * calls `connected`, and time moves only through the fake clock.
 */
import { CONNECTION_WATCHDOG_MS, ConnectionWaits, type ConnectionDeps } from './connectionWaits';
import { GLOBAL_TIMERS } from './TimeoutHandler';

/**
 * Keys join id and display name, so these two are `PA_001` and `PB_003`.
 */
const A = { id: 'PA', displayName: '001' };
const B = { id: 'PB', displayName: '003' };

/**
 * `connectedNow` holds the keys reported as connected already; calling `connected` does not add to
 * it.
 */
function setUp(connectedNow: string[] = []) {
  const calls: string[] = [];
  const deps: ConnectionDeps = {
    connect: async (m) => void calls.push(`connect ${m.id}`),
    disconnect: async (m) => void calls.push(`disconnect ${m.id}`),
    isConnected: (key) => connectedNow.includes(key),
    openPayment: (key, byLink) => void calls.push(`payment ${key}${byLink ? ' by link' : ''}`),
    alert: (title, message) => void calls.push(`alert ${title} / ${message}`),
    ...GLOBAL_TIMERS,
  };
  return { waits: new ConnectionWaits(deps), calls };
}

describe('the connection rule', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hands a connected machine to the flow that waits for it, and only that one', () => {
    const { waits, calls } = setUp();
    const handed = jest.fn();
    waits.connect('search', A, { onHandOver: handed, openedByLink: true });
    waits.connected(B);
    waits.connected(A);
    // B is let go because no flow waits for it and no `Payment` holds it; A goes to the waiting
    // flow, with its link flag passed on.
    expect(calls).toEqual(['connect PA', 'disconnect PB', 'payment PA_001 by link']);
    expect(handed).toHaveBeenCalledTimes(1);
    expect(waits.waitingFor('search')).toBeUndefined();
    // The watchdog ended with the last wait.
    jest.advanceTimersByTime(CONNECTION_WATCHDOG_MS);
    expect(calls).toHaveLength(3);
  });

  it('lets go of a machine that connects after its flow was left, unless a Payment holds it', () => {
    const { waits, calls } = setUp();
    waits.connect('extend', A);
    waits.release('extend');
    waits.connected(A);
    const release = waits.hold('PB_003');
    waits.connected(B);
    release();
    // A release counts once. Were a repeat counted, it could drop the hold of another `Payment` on
    // the same machine.
    release();
    waits.connected(B);
    expect(calls).toEqual(['connect PA', 'disconnect PA', 'disconnect PB']);
  });

  it('opens Payment at once for a machine that is connected already', () => {
    const { waits, calls } = setUp(['PA_001']);
    waits.connect('link', A);
    // No `connect` is recorded: the hand-over happens inside the call and the driver is not asked.
    expect(calls).toEqual(['payment PA_001']);
  });

  it('one watchdog for every wait: when it runs out, each flow is reset and the user told once', () => {
    const { waits, calls } = setUp();
    const resetA = jest.fn();
    const resetB = jest.fn();
    waits.connect('a', A, { onExpired: resetA });
    jest.advanceTimersByTime(10_000);
    // A second wait starts the one watchdog afresh.
    waits.connect('b', B, { onExpired: resetB });
    // Flow a has now waited 29,999 ms, longer than one watchdog period, because b's start at
    // 10,000 moved the end to 30,000.
    jest.advanceTimersByTime(CONNECTION_WATCHDOG_MS - 1);
    expect(resetA).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(resetA).toHaveBeenCalledTimes(1);
    expect(resetB).toHaveBeenCalledTimes(1);
    // Machines are let go in the order their flows began waiting, and the single alert comes after
    // the last of them.
    expect(calls).toEqual([
      'connect PA',
      'connect PB',
      'disconnect PA',
      'disconnect PB',
      'alert Connection Error / We apologize but we were unable to connect to the machine. Please wait a few seconds and try again.',
    ]);
    // The machine that comes late is nobody's.
    waits.connected(A);
    expect(calls.at(-1)).toBe('disconnect PA');
  });
});
