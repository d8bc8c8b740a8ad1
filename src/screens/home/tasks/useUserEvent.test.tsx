/*
 * Runs the hook over a store with preloaded timers and compares two places that must agree: the
 * alert records in the store and the alerts scheduled on the phone double. The clock stays at noon
 * throughout, so the expected times can be worked out exactly.
 */
import { act } from '@testing-library/react-native';

import { phoneNotifications as phone } from '@/testing/phoneNotifications';
import { userResetStateAction } from '@/services/user/userActions';
import { renderTaskInStore } from '@/testing/renderWithStore';
import { signedInUser } from '@/testing/signedInUser';
import { makeTestStore } from '@/testing/testStore';

import { resetAlertSchedule } from '../notifications/alertSchedule';
import { createNotification } from '../state/notificationSlice';
import type { TimerRecord } from '../state/timerSlice';

import { useUserEvent } from './useUserEvent';

const NOW = Date.parse('2030-01-01T12:00:00Z');

/**
 * `minutesLeft` moves only the end, and a negative value puts it in the past: -5 gives 11:55. The
 * duration stays 45, which is what tells a record's `endTime` (12:00 + 45 min = 12:45) from its
 * `endTimestamp` (12:30 for 30 minutes left).
 */
const timer = (id: string, minutesLeft: number, finished = false): TimerRecord => ({
  userId: 'u1',
  machineId: id,
  displayName: '003',
  machine: { id, displayName: '003', isWasher: false },
  notificationId: `${id}_003`,
  startTimestamp: new Date(NOW - 60_000).toISOString(),
  endTimestamp: new Date(NOW + minutesLeft * 60_000).toISOString(),
  duration: 45,
  finished,
});

function storeWith(timers: TimerRecord[], signedIn = true) {
  return makeTestStore({
    preloadedState: {
      ...(signedIn ? { user: signedInUser() } : {}),
      timer: { timers: { u1: Object.fromEntries(timers.map((t) => [`${t.machineId}_003`, t])) } },
    },
  });
}

const records = (store: ReturnType<typeof makeTestStore>) =>
  store.getState().notification.notifications.u1 ?? {};

describe('useUserEvent', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
    // The schedule is kept outside the store, so a new store alone would not clear what an earlier
    // test left in it.
    resetAlertSchedule();
  });
  afterEach(() => jest.useRealTimers());

  it('arms the unfinished timers at sign-in, and a sign-out cancels every alert and drops the records', async () => {
    const store = storeWith([timer('a', 30), timer('b', 10), timer('done', -5, true)]);
    await renderTaskInStore(useUserEvent, store);
    // Advancing by zero lets pending promises and zero-delay timers run without moving the time.
    await act(() => jest.advanceTimersByTimeAsync(0));

    expect(Object.keys(records(store))).toEqual(['a_003', 'b_003']);
    // Ordered by the time armed plus the whole duration: both the same here.
    expect(records(store).a_003).toMatchObject({
      message: 'Cycle Completed in Machine 003',
      endTime: NOW + 45 * 60_000,
      endTimestamp: new Date(NOW + 30 * 60_000).toISOString(),
      userInfo: { id: 'u1' },
    });
    // Sorted because only the set of scheduled alerts matters here, not their order.
    expect(
      phone()
        .scheduled.map((n) => n.id)
        .sort(),
    ).toEqual(['a_003', 'b_003']);

    await act(() => store.dispatch(userResetStateAction()));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(phone().scheduled).toEqual([]);
    expect(store.getState().notification.notifications.u1).toBeUndefined();
    // Sign-out drops alerts and records but no timers: a, b and the finished one all remain.
    expect(Object.keys(store.getState().timer.timers.u1 ?? {})).toHaveLength(3);
  });

  it('a restored session with its records gets no new ones, only the schedule', async () => {
    const store = storeWith([timer('a', 30)]);
    store.dispatch(
      createNotification({
        userId: 'u1',
        notificationId: 'a_003',
        duration: 45,
        userInfo: { id: 'u1' },
        endTimestamp: timer('a', 30).endTimestamp,
        message: 'kept',
      }),
    );
    // The record is stored before the hook mounts, as in a restored session.
    await renderTaskInStore(useUserEvent, store);
    await act(() => jest.advanceTimersByTimeAsync(0));
    // A newly made record would read "Cycle Completed in Machine 003", so `kept` shows that the
    // old one was not overwritten, and the scheduled alert takes its text from it.
    expect(records(store).a_003?.message).toBe('kept');
    expect(phone().scheduled.map((n) => n.message)).toEqual(['kept']);
  });
});
