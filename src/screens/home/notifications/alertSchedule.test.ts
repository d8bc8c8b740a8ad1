/*
 * Checks which alerts are planned from a user's records and what then reaches the fake phone,
 * including its badge. The scheduler keeps its queue and last list at module level, so each test
 * resets them first. The clock is fixed at `NOW`, which the records' end times count from.
 */
import { phoneNotifications as phone } from '@/testing/phoneNotifications';

import type { LocalNotificationRecord } from '../state/notificationSlice';

import {
  cancelAlert,
  plannedAlerts,
  resetAlertSchedule,
  scheduleAlerts,
  setBadgeNumber,
} from './alertSchedule';

const NOW = Date.parse('2030-01-01T12:00:00Z');
/**
 * `endTimestamp` decides whether an alert is still due, while `endTime` only sorts, so small ranks
 * are enough for it.
 */
const alert = (id: string, endMinutes: number, endTime: number): LocalNotificationRecord => ({
  userId: 'u1',
  notificationId: id,
  duration: endMinutes,
  userInfo: { id: 'u1' },
  endTimestamp: new Date(NOW + endMinutes * 60_000).toISOString(),
  message: `Cycle Completed in Machine ${id}`,
  endTime,
});

describe("scheduling a user's alerts", () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
    resetAlertSchedule();
  });
  afterEach(() => jest.useRealTimers());

  it('numbers them by their end from 1 and leaves out those whose time has passed', () => {
    // Sorted by `endTime` the order is past, a, b; the past one is dropped before numbering, so a
    // gets 1.
    const planned = plannedAlerts(
      [alert('b', 30, 2), alert('past', -1, 0), alert('a', 10, 1)],
      NOW,
    );
    expect(planned.map((p) => [p.id, p.number, p.channelId])).toEqual([
      ['a', 1, 'orvelConnect'],
      ['b', 2, 'orvelConnect'],
    ]);
    expect(planned[0]?.userInfo).toEqual({ id: 'u1' });
  });

  it('replaces everything on the phone with the list; an empty list changes nothing', async () => {
    await scheduleAlerts([alert('a', 10, 1), alert('b', 30, 2)]);
    await scheduleAlerts([alert('b', 30, 2)]);
    expect(phone().scheduled.map((n) => n.id)).toEqual(['b']);
    // The empty list returns before anything is cancelled, so b stays; removing it takes an
    // explicit cancel.
    await scheduleAlerts([]);
    expect(phone().scheduled.map((n) => n.id)).toEqual(['b']);
    await cancelAlert('b');
    expect(phone().scheduled).toEqual([]);
  });

  it.each([[-1], [2.5]])('ignores a badge number of %p', async (count) => {
    await setBadgeNumber(3);
    await setBadgeNumber(count);
    expect(phone().badge).toBe(3);
  });
});
