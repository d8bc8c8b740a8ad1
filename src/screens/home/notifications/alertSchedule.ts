import { logFailure } from '@/core/utils/log';
import { localNotifications } from '@/platform/notifications';

import type { LocalNotificationRecord } from '../state/notificationSlice';
import { timerEndMs as dueAt } from '../state/timerSlice';

/** The Android channel of the cycle-end alerts. */
export const ALERT_CHANNEL = Object.freeze({
  id: 'orvelConnect',
  name: 'ORVEL-Connect',
  description: 'ORVEL-Connect cycle completion alerts',
});

/**
 * What a user's alert list puts on the phone: earliest end first, numbered
 * from 1. An alert whose time has passed is left out: the in-app entry tells
 * of that cycle.
 */
export function plannedAlerts(records: readonly LocalNotificationRecord[], now: number) {
  return [...records]
    .sort((a, b) => a.endTime - b.endTime)
    .filter((record) => dueAt(record) > now)
    .map((record, index) => ({
      id: record.notificationId,
      message: record.message,
      date: new Date(dueAt(record)),
      channelId: ALERT_CHANNEL.id,
      userInfo: { id: record.userId },
      number: index + 1,
    }));
}

// Every component that keeps a user's alerts schedules the same list when it
// changes; the layer's calls are chained so two runs never interleave, and a
// list just scheduled is not scheduled again.
let chain: Promise<void> = Promise.resolve();
let lastScheduled: readonly LocalNotificationRecord[] | null = null;

function enqueue(step: () => Promise<void>, what: string): Promise<void> {
  chain = chain.then(step).catch((error: unknown) => logFailure(what, error));
  return chain;
}

/** Cancels every alert of the app and schedules the list anew; an empty list changes nothing. */
export function scheduleAlerts(records: readonly LocalNotificationRecord[]): Promise<void> {
  if (records.length === 0 || records === lastScheduled) return chain;
  lastScheduled = records;
  return enqueue(async () => {
    await localNotifications.cancelAll();
    for (const alert of plannedAlerts(records, Date.now())) {
      await localNotifications.schedule(alert);
    }
  }, 'scheduleNotification');
}

export function cancelAlert(id: string): Promise<void> {
  lastScheduled = null;
  return enqueue(() => localNotifications.cancel(id), 'cancelNotification');
}

export function cancelAllAlerts(): Promise<void> {
  lastScheduled = null;
  return enqueue(() => localNotifications.cancelAll(), 'cancelAllNotifications');
}

export function setBadgeNumber(count: number): Promise<void> {
  if (!Number.isInteger(count) || count < 0) return chain;
  return enqueue(() => localNotifications.setBadgeCount(count), 'setApplicationIconBadgeNumber');
}

/** Forgets what was scheduled (tests start from a clean phone). */
export function resetAlertSchedule(): void {
  lastScheduled = null;
  chain = Promise.resolve();
}
