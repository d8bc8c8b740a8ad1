import { APP_CONSTANTS } from '@/core/constants';
import { deviceInfoSource } from '@/platform/device';

import { logFailure } from './log';
import { isRecord, retrieveRecord, storeData } from './storage';

export interface AppReviewEntry {
  appVersion: string;
  firstAppReviewTriggered: boolean;
  startCycleCount?: number;
  nextTriggerDate?: string;
  activeMachines?: Record<string, never>;
  completedCycleCount?: number;
}

type AppReviewRecord = Record<string, AppReviewEntry>;

/** Calendar months ahead in UTC; a day the target month lacks becomes its last day. */
export function addUtcMonths(from: Date, months: number): Date {
  const target = new Date(from.getTime());
  const day = from.getUTCDate();
  target.setUTCDate(1);
  target.setUTCMonth(target.getUTCMonth() + months);
  const lastDay = new Date(
    Date.UTC(target.getUTCFullYear(), target.getUTCMonth() + 1, 0),
  ).getUTCDate();
  target.setUTCDate(Math.min(day, lastDay));
  return target;
}

/**
 * Counts one successful start of the user and calls `onDue` when a store
 * review should be asked for. Only the user's entry of this app version is
 * kept; a new version or another user starts the count afresh.
 */
export async function testForAppReview(userId: string, onDue: () => void): Promise<void> {
  try {
    const version = deviceInfoSource.appVersion();
    const stored = await retrieveRecord(APP_CONSTANTS.ASYNC_STORAGE_KEYS.APP_REVIEW_KEY);
    if (!stored) return;
    const current = stored[userId];
    const record: AppReviewRecord =
      isRecord(current) && current.appVersion === version ? (stored as AppReviewRecord) : {};
    const entry = record[userId];

    if (entry) {
      if (entry.firstAppReviewTriggered) {
        if (Date.now() > new Date(entry.nextTriggerDate ?? '').getTime()) onDue();
        return;
      }
      const count = Number(entry.startCycleCount) || 0;
      if (count + 1 >= APP_CONSTANTS.START_CYCLES_THRESHOLD) {
        onDue();
        return;
      }
      entry.startCycleCount = count + 1;
    } else {
      record[userId] = { appVersion: version, firstAppReviewTriggered: false, startCycleCount: 1 };
    }
    storeData(APP_CONSTANTS.ASYNC_STORAGE_KEYS.APP_REVIEW_KEY, record);
  } catch (error) {
    logFailure('testForAppReview', error);
  }
}

/** The user answered a review request: ask again only after the set months. */
export function setNextReviewDate(userId: string): void {
  try {
    const entry: AppReviewEntry = {
      appVersion: deviceInfoSource.appVersion(),
      nextTriggerDate: addUtcMonths(new Date(), APP_CONSTANTS.NEXT_APP_REVIEW_MONTHS).toISOString(),
      firstAppReviewTriggered: true,
      activeMachines: {},
      completedCycleCount: 0,
    };
    storeData(APP_CONSTANTS.ASYNC_STORAGE_KEYS.APP_REVIEW_KEY, { [userId]: entry });
  } catch (error) {
    logFailure('setNextReviewDate', error);
  }
}
