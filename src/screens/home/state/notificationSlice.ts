import { createAction, createReducer, createSelector } from '@reduxjs/toolkit';

import { getNotificationMessage } from '@/core/utils/texts';

/** One scheduled local cycle-end alert. */
export interface LocalNotificationRecord {
  userId: string;
  notificationId: string;
  /** Minutes. */
  duration: number;
  userInfo: { id: string };
  /** When it is due: the timer's end, an ISO-8601 text (or milliseconds). */
  endTimestamp: string | number;
  message: string;
  /** Set when stored: now plus `duration`; only orders the alerts. */
  endTime: number;
}

export interface NotificationState {
  /** User id, then notification id, to the scheduled alert. */
  notifications: Record<string, Record<string, LocalNotificationRecord>>;
}

export const notificationInitialState: NotificationState = {
  notifications: {},
};

export type NewNotification = Omit<LocalNotificationRecord, 'endTime'>;

/** The alert record of one user's cycle on the machine numbered `displayName`. */
export const cycleAlert = (
  userId: string,
  cycle: {
    notificationId: string;
    duration: number;
    endTimestamp: string | number;
    displayName: string;
  },
): NewNotification => ({
  userId,
  notificationId: cycle.notificationId,
  duration: cycle.duration,
  userInfo: { id: userId },
  endTimestamp: cycle.endTimestamp,
  message: getNotificationMessage(cycle.displayName),
});

export const createNotification = createAction(
  'NOTIFICATION_CREATE_NOTIFICATION',
  (record: NewNotification) => ({
    payload: { ...record, endTime: Date.now() + record.duration * 60_000 },
  }),
);
export const deleteNotification = createAction<{ userId: string; notificationId: string }>(
  'NOTIFICATION_DELETE_NOTIFICATION',
);
export const deleteAllNotifications = createAction<{ userId: string }>(
  'NOTIFICATION_DELETE_ALL_NOTIFICATIONS',
);

export const notificationActions = {
  createNotification,
  deleteNotification,
  deleteAllNotifications,
};

export const notificationReducer = createReducer(notificationInitialState, (builder) => {
  builder
    .addCase(createNotification, (state, { payload }) => {
      const own = (state.notifications[payload.userId] ??= {});
      own[payload.notificationId] = payload;
    })
    .addCase(deleteNotification, (state, { payload }) => {
      delete state.notifications[payload.userId]?.[payload.notificationId];
    })
    .addCase(deleteAllNotifications, (state, { payload }) => {
      delete state.notifications[payload.userId];
    });
});

type WithNotification = { notification: NotificationState };
const NONE: readonly LocalNotificationRecord[] = Object.freeze([]);
const NO_RECORDS: Readonly<Record<string, LocalNotificationRecord>> = Object.freeze({});

/** A user's alert records by notification id; empty without a user. */
export const userNotificationsSelector = (
  state: WithNotification,
  userId: string,
): Readonly<Record<string, LocalNotificationRecord>> =>
  (userId ? state.notification.notifications[userId] : undefined) ?? NO_RECORDS;

/** A user's alert records as a list; the same list while they do not change. */
export const localNotificationsSelector = createSelector(
  [userNotificationsSelector],
  (own): readonly LocalNotificationRecord[] => {
    const list = Object.values(own);
    return list.length ? list : NONE;
  },
);
