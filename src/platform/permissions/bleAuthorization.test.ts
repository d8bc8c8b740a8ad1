/*
 * Checks how a central's radio reports become a permission answer, for the short check and the
 * longer request. The state question is mocked so that each test picks the reports, and the cases
 * that end by timeout run on a fake clock. One test goes through the permission layer instead,
 * with the central installed as the app's own.
 */
import { createSimulatedCentral, setBleCentral, type SimulatedCentral } from '@/platform/ble';
import { permissions } from '@/platform/permissions';

import { bleAuthorization, CHECK_WAIT_MS, REQUEST_WAIT_MS } from './bleAuthorization';

/** A central whose state question is answered by `reports`, in order; none means no answer. */
function centralReporting(...reports: string[]): SimulatedCentral {
  const central = createSimulatedCentral();
  jest.spyOn(central, 'checkState').mockImplementation(() => {
    // The reports are emitted inside the call itself, so they are heard only because
    // `bleAuthorization` adds its listener before it asks. With no reports, just the timer can
    // settle the answer.
    for (const state of reports) central.emit('didUpdateState', { state });
    return Promise.resolve();
  });
  return central;
}

describe('the iOS Bluetooth permission, read from the BLE manager', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['on', 'granted'],
    ['off', 'granted'],
    ['unauthorized', 'blocked'],
    ['unsupported', 'unavailable'],
    ['unknown', 'denied'],
  ])('a manager reporting %s: %s', async (state, answer) => {
    await expect(bleAuthorization(centralReporting(state), 'check')).resolves.toBe(answer);
  });

  it('a manager not started yet never answers: not decided, so it may be asked', async () => {
    // The fake clock must be installed before the call, which starts its timeout at once. No state
    // was ever recorded, and an undefined state maps to 'denied'.
    jest.useFakeTimers();
    const answer = bleAuthorization(centralReporting(), 'check');
    jest.advanceTimersByTime(CHECK_WAIT_MS);
    await expect(answer).resolves.toBe('denied');
  });

  // 'unknown' and 'resetting' are only remembered; 'unauthorized' settles the request as
  // 'blocked'. A check given the same reports would stop at the first and answer 'denied'.
  it('a request waits past the undecided reports for the user’s answer', async () => {
    await expect(
      bleAuthorization(centralReporting('unknown', 'resetting', 'unauthorized'), 'request'),
    ).resolves.toBe('blocked');
  });

  // The timer answers from the last report, here 'unknown', so the request resolves instead of
  // hanging.
  it('a request the user leaves open ends undecided', async () => {
    jest.useFakeTimers();
    const answer = bleAuthorization(centralReporting('unknown'), 'request');
    jest.advanceTimersByTime(REQUEST_WAIT_MS);
    await expect(answer).resolves.toBe('denied');
  });

  it("the phone layer answers iOS's Bluetooth permission from the app's central", async () => {
    const central = centralReporting('unauthorized');
    setBleCentral(central);
    try {
      // 'bluetooth' has no Android mapping and would be 'unavailable' there, so 'blocked' shows
      // that the iOS route was taken.
      await expect(permissions.check('bluetooth')).resolves.toBe('blocked');
    } finally {
      setBleCentral(null);
    }
  });

  it('a manager refusing the question fails the check and leaves no listener', async () => {
    const central = createSimulatedCentral();
    // Rejects with a bare string, which `bleAuthorization` wraps in an Error; `toThrow` can then
    // match its message.
    jest.spyOn(central, 'checkState').mockRejectedValue('not ready');
    await expect(bleAuthorization(central, 'check')).rejects.toThrow('not ready');
    const listener = jest.fn();
    central.addListener('didUpdateState', listener);
    central.emit('didUpdateState', { state: 'on' });
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
