import { bindActionCreators } from '@reduxjs/toolkit';
import { useCallback, useEffect, useMemo } from 'react';

import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store/hooks';

import {
  localNotificationsSelector,
  notificationActions,
  userNotificationsSelector,
  type LocalNotificationRecord,
} from '../state/notificationSlice';

import { cancelAlert, cancelAllAlerts, scheduleAlerts, setBadgeNumber } from './alertSchedule';

export interface UseNotification {
  /** The user's alert records by notification id. */
  userNotifications: Readonly<Record<string, LocalNotificationRecord>>;
  notificationActions: typeof notificationActions;
  /** Cancels every alert of the app and schedules the user's list as it is now. */
  scheduleNotification: () => Promise<void>;
  cancelNotification: (id: string) => Promise<void>;
  cancelAllNotifications: () => Promise<void>;
  /** Sets the app badge; anything but a whole number of 0 or more is ignored. */
  setApplicationIconBadgeNumber: (count: number) => Promise<void>;
}

/**
 * A user's local cycle-end alerts. Whoever uses it keeps the phone's alerts
 * in step with the user's list: scheduled when mounted and whenever the list
 * changes.
 */
export function useNotification({ userId }: { userId: string }): UseNotification {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const userNotifications = useAppSelector((state) => userNotificationsSelector(state, userId));
  const list = useAppSelector((state) => localNotificationsSelector(state, userId));
  const actions = useMemo(() => bindActionCreators(notificationActions, dispatch), [dispatch]);

  // Read from the store at the call: a caller that has just written a record schedules it too.
  const scheduleNotification = useCallback(
    () => scheduleAlerts(localNotificationsSelector(store.getState(), userId)),
    [store, userId],
  );

  useEffect(() => {
    void scheduleAlerts(list);
  }, [list]);

  return useMemo(
    () => ({
      userNotifications,
      notificationActions: actions,
      scheduleNotification,
      cancelNotification: cancelAlert,
      cancelAllNotifications: cancelAllAlerts,
      setApplicationIconBadgeNumber: setBadgeNumber,
    }),
    [userNotifications, actions, scheduleNotification],
  );
}
