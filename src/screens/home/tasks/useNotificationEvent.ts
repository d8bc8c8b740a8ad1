import { useEffect } from 'react';

import { logFailure } from '@/core/utils/log';
import { localNotifications, type ReceivedNotification } from '@/platform/notifications';

import { ALERT_CHANNEL, setBadgeNumber } from '../notifications/alertSchedule';

// A cycle-end alert that arrives while the app is open clears the badge;
// the in-app entry tells of it.
function onReceived(notification: ReceivedNotification): void {
  if (notification.foreground) void setBadgeNumber(0);
}

async function configure(): Promise<void> {
  await localNotifications
    .createChannel(ALERT_CHANNEL)
    .catch((error: unknown) => logFailure('createChannel', error));
  // Registered: the badge starts from nothing.
  await setBadgeNumber(0);
  await localNotifications
    .requestPermissions()
    .catch((error: unknown) => logFailure('requestPermissions', error));
  const launch = await localNotifications.getLaunchNotification().catch(() => null);
  if (launch) onReceived(launch);
}

/** Sets up the local notifications once, for the whole run of the app. */
export function useNotificationEvent(): void {
  useEffect(() => {
    const unsubscribe = localNotifications.subscribe(onReceived);
    void configure();
    return unsubscribe;
  }, []);
}
