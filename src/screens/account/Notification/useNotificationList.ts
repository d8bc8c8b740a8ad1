import { useCallback, useEffect, useMemo } from 'react';

import { APP_CONSTANTS } from '@/core/constants';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { forgetStoredMachine } from '@/core/utils';
import { localNotifications } from '@/platform/notifications';
import {
  deleteNotificationFromFirebase,
  isLoadingNotificationsSelector,
  notificationsSelector,
  removeNotification,
  type InAppNotification,
} from '@/services/user/userSlice';

import { deleteStep, notificationView } from './notificationRules';
import { callPhone } from '@/shell/components';

export function useNotificationList() {
  const dispatch = useAppDispatch();
  // The map's own order: entries as first added. A plain object puts
  // integer-like ids ("12") ahead of the others; the server's ids are not.
  const entries = useAppSelector(notificationsSelector);
  const loading = useAppSelector(isLoadingNotificationsSelector);

  useEffect(() => {
    // The bell has read them all: the app icon shows no count.
    localNotifications.setBadgeCount(0).catch(() => undefined);
  }, []);

  const onDelete = useCallback(
    (entry: InAppNotification) => {
      const step = deleteStep(entry);
      // Storage that cannot be read keeps what it has; the entry leaves the list either way.
      if (step.kind === 'storedMachine') void forgetStoredMachine(step.name);
      if (step.kind === 'server') void dispatch(deleteNotificationFromFirebase(step.id));
      dispatch(removeNotification(entry.id));
    },
    [dispatch],
  );

  const onCall = useCallback(() => callPhone(APP_CONSTANTS.CUSTOMER_SERVICE_PHONE), []);

  const rows = useMemo(
    () => entries.map((entry) => ({ entry, view: notificationView(entry) })),
    [entries],
  );
  return { rows, loading, onDelete, onCall };
}

export type NotificationListRow = ReturnType<typeof useNotificationList>['rows'][number];
