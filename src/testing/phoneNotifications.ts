// What the phone's notification layer holds (under jest, the web build's layer).
import {
  WEB_NOTIFICATIONS_GLOBAL,
  type WebNotificationRecord,
} from '@/platform/notifications/types';

export function phoneNotifications(): WebNotificationRecord {
  const record = (globalThis as unknown as Record<string, WebNotificationRecord | undefined>)[
    WEB_NOTIFICATIONS_GLOBAL
  ];
  if (!record) throw new Error('The notification layer has not been loaded');
  return record;
}
