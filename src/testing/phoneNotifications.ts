// What the phone's notification layer holds (under jest, the web build's layer).
import { act } from '@testing-library/react-native';

import type { AppStore } from '@/core/store/makeStore';
import {
  WEB_NOTIFICATIONS_GLOBAL,
  type WebNotificationRecord,
} from '@/platform/notifications/types';
import { createNotification } from '@/screens/home/state/notificationSlice';
import type { TimerRecord } from '@/screens/home/state/timerSlice';

export function phoneNotifications(): WebNotificationRecord {
  const record = (globalThis as unknown as Record<string, WebNotificationRecord | undefined>)[
    WEB_NOTIFICATIONS_GLOBAL
  ];
  if (!record) throw new Error('The notification layer has not been loaded');
  return record;
}

/** An alert record for each timer, as the start that made the timer left it. */
export async function storeAlertsOf(
  store: AppStore,
  timers: readonly TimerRecord[],
): Promise<void> {
  for (const t of timers) {
    await act(() =>
      store.dispatch(
        createNotification({
          userId: t.userId,
          notificationId: t.notificationId,
          duration: t.duration,
          userInfo: { id: t.userId },
          endTimestamp: t.endTimestamp,
          message: 'm',
        }),
      ),
    );
  }
}
