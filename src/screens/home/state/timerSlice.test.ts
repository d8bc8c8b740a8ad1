/*
 * Takes the timer actions through a test store and checks what is kept. The first test covers the
 * defaults of `getTimerData`; the second is one long sequence of create, update, delete and reset,
 * so each expectation there depends on the dispatches before it.
 */
import { makeTestStore } from '@/testing/testStore';

import {
  createTimer,
  deleteTimer,
  getTimerData,
  resetTimers,
  updateTimer,
  userTimersSelector,
} from './timerSlice';

/**
 * `id` and `displayName` together make the inner key, so this dryer's timer is stored under
 * `P1_003`.
 */
const dryer = { id: 'P1', displayName: '003', isWasher: false };
const washer = { id: 'P2', displayName: '001', isWasher: true };

describe('timer actions', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2030-01-01T12:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  it('fills a start of now and an end of start plus the duration when none is given', () => {
    // With no start given, the start is the faked `Date.now()` in milliseconds, and the end is
    // that plus 45 * 60,000 = 2,700,000 ms, which is 12:45.
    expect(
      getTimerData({ userId: 'u1', machine: dryer, duration: 45, notificationId: 'n' }),
    ).toEqual({
      userId: 'u1',
      machineId: 'P1',
      displayName: '003',
      machine: dryer,
      notificationId: 'n',
      startTimestamp: Date.parse('2030-01-01T12:00:00Z'),
      endTimestamp: Date.parse('2030-01-01T12:45:00Z'),
      duration: 45,
      finished: false,
    });
  });

  it('keys timers by user and machine; an update keeps who started it and when', () => {
    const store = makeTestStore();
    const first = {
      userId: 'u1',
      machine: dryer,
      duration: 45,
      notificationId: 'P1_003',
      startTimestamp: '2030-01-01T12:00:00.000Z',
      endTimestamp: '2030-01-01T12:45:00.000Z',
    };
    store.dispatch(createTimer(first));
    store.dispatch(createTimer({ ...first, userId: 'u2', machine: washer }));
    store.dispatch(updateTimer({ ...first, finished: true }));
    // A finished timer with a new end runs again; start and alert id stay.
    store.dispatch(
      updateTimer({
        ...first,
        notificationId: 'other',
        startTimestamp: '2030-01-01T13:00:00.000Z',
        endTimestamp: '2030-01-01T13:10:00.000Z',
        duration: 10,
        machine: { ...dryer, timeExtendMins: 10 },
      }),
    );
    // The second update passes no `finished`, so `getTimerData` fills in false and that overwrites
    // the stored true.
    const [timer] = userTimersSelector(store.getState(), 'u1');
    expect(timer).toMatchObject({
      finished: false,
      startTimestamp: '2030-01-01T12:00:00.000Z',
      endTimestamp: '2030-01-01T13:10:00.000Z',
      duration: 10,
      notificationId: 'P1_003',
      machine: { timeExtendMins: 10 },
    });
    expect(Object.keys(store.getState().timer.timers.u1 ?? {})).toEqual(['P1_003']);

    // An update for a user or machine without a timer creates nothing.
    store.dispatch(updateTimer({ ...first, userId: 'u3' }));
    // The reducer deletes through an optional chain, so a user without timers neither throws nor
    // gains an empty entry.
    store.dispatch(deleteTimer({ userId: 'u3', machineId: 'P1', displayName: '003' }));
    expect(store.getState().timer.timers.u3).toBeUndefined();

    // Only the inner entry goes: u1 keeps an empty map, from which the selector returns an empty
    // list.
    store.dispatch(deleteTimer({ userId: 'u1', machineId: 'P1', displayName: '003' }));
    expect(userTimersSelector(store.getState(), 'u1')).toEqual([]);
    expect(userTimersSelector(store.getState(), 'u2')).toHaveLength(1);
    store.dispatch(resetTimers());
    expect(store.getState().timer.timers).toEqual({});
  });
});
