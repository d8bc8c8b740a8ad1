/*
 * Mounts `AppTimer` on a fake clock and reads the outcome from the store: which timers are
 * finished, which in-app entries were added and which alert records are left. The clock ticks
 * every 950 ms here, so the ends chosen in each test decide which tick finishes which timer.
 */
import { act } from '@testing-library/react-native';

import { userResetStateAction } from '@/services/user/userActions';
import { storeAlertsOf } from '@/testing/phoneNotifications';
import { renderWithStore } from '@/testing/renderWithStore';
import { signedInUser } from '@/testing/signedInUser';

import type { TimerRecord } from '../state/timerSlice';

import { AppTimer } from './AppTimer';

const NOW = Date.parse('2030-01-01T12:00:00Z');

const timer = (id: string, endMs: number, extra: Partial<TimerRecord> = {}): TimerRecord => ({
  userId: 'u1',
  machineId: id,
  displayName: '003',
  machine: { id, displayName: '003', isWasher: false, name: `R-${id}`, cycleEndTime: 'x' },
  notificationId: `${id}_003`,
  startTimestamp: new Date(NOW - 60_000).toISOString(),
  endTimestamp: new Date(endMs).toISOString(),
  duration: 45,
  finished: false,
  ...extra,
});

/**
 * The keys must equal what `machineKey` builds, such as `a_003`; under another key `updateTimer`
 * would find no stored timer and leave it unfinished.
 */
async function mount(timers: TimerRecord[]) {
  const handles = await renderWithStore(<AppTimer />, {
    preloadedState: {
      user: signedInUser(),
      timer: { timers: { u1: Object.fromEntries(timers.map((t) => [`${t.machineId}_003`, t])) } },
    },
  });
  await storeAlertsOf(handles.store, timers);
  return handles;
}

describe('AppTimer', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  it('ends timers at the first tick strictly after their end, each once, with an in-app entry', async () => {
    // a: ends before the first tick; b: at the first tick exactly, so on the second.
    const { store } = await mount([
      timer('a', NOW + 500),
      timer('b', NOW + 950),
      timer('c', NOW + 60_000),
    ]);
    const finished = () =>
      Object.values(store.getState().timer.timers.u1 ?? {})
        .filter((t) => t.finished)
        .map((t) => t.machineId);

    // The first tick is at +950: 500 < 950 ends a, while 950 < 950 is false and b keeps running
    // until the tick at +1900.
    await act(() => jest.advanceTimersByTime(950));
    expect(finished()).toEqual(['a']);
    await act(() => jest.advanceTimersByTime(950));
    expect(finished()).toEqual(['a', 'b']);

    const { notifications } = store.getState().user;
    // The machine is spread first and `id` set after it, so the entry carries the key `a_003` in
    // place of the peripheral id `a`.
    expect(notifications.a_003).toMatchObject({
      id: 'a_003',
      type: 'cycle_end',
      name: 'R-a',
      displayName: '003',
      isWasher: false,
    });
    expect(Object.keys(store.getState().notification.notifications.u1 ?? {})).toEqual(['c_003']);
    // This brings the time to +61,900, more than one tick past c's end at +60,000.
    await act(() => jest.advanceTimersByTime(60_000));
    expect(finished()).toEqual(['a', 'b', 'c']);
  });

  it('ends two timers in the same tick', async () => {
    const { store } = await mount([timer('a', NOW + 100), timer('b', NOW + 200)]);
    // Both ends lie before the tick at +950. One effect run loops over both timers, and the store
    // changes made for a do not disturb the list being walked.
    await act(() => jest.advanceTimersByTime(950));
    expect(Object.keys(store.getState().user.notifications)).toEqual(['a_003', 'b_003']);
  });

  it('watches nothing while signed out; the timers stay', async () => {
    const { store } = await mount([timer('a', NOW + 100), timer('b', NOW + 200)]);
    // Without a user the id falls back to an empty string, so u1's timers are no longer looked up,
    // though they stay stored under u1.
    await act(() => store.dispatch(userResetStateAction()));
    await act(() => jest.advanceTimersByTime(5_000));
    expect(store.getState().timer.timers.u1?.a_003?.finished).toBe(false);
    expect(store.getState().user.notifications).toEqual({});
  });
});
