/*
 * Puts expo-notifications behind the app's own notification interface. Subscribing first installs
 * the foreground handler, then sends arrivals and taps through `toReceived` to the same listener;
 * the launch notification takes the same shape.
 */
import * as Notifications from 'expo-notifications';

import { appStateSource } from '@/platform/appState';

import type { LocalNotifications, ReceivedNotification } from './types';

const toReceived = (
  { request }: Notifications.Notification,
  foreground: boolean,
): ReceivedNotification => ({
  id: request.identifier,
  message: request.content.body ?? '',
  userInfo: request.content.data ?? {},
  foreground,
});

/**
 * Shared by the whole module: the handler is installed on the first subscription and stays in
 * place after unsubscribing.
 */
let handlerSet = false;
// While the app is open it tells of a cycle's end itself (the in-app
// entry), so an alert that comes then is not shown.
function quietInForeground() {
  if (handlerSet) return;
  handlerSet = true;
  Notifications.setNotificationHandler({
    handleNotification: () =>
      Promise.resolve({
        shouldShowBanner: false,
        shouldShowList: false,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
  });
}

export const localNotifications = {
  async createChannel({ id, name, description }) {
    await Notifications.setNotificationChannelAsync(id, {
      name,
      description,
      importance: Notifications.AndroidImportance.DEFAULT,
    });
  },
  async requestPermissions() {
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    return answer.granted;
  },
  subscribe(listener) {
    quietInForeground();
    // The app state is read when the notification arrives, not when the listener subscribes.
    const received = Notifications.addNotificationReceivedListener((n) =>
      listener(toReceived(n, appStateSource.current() === 'active')),
    );
    // Reported with `foreground` false whatever the app state, so a tap is not taken for an
    // arrival in the open app.
    const tapped = Notifications.addNotificationResponseReceivedListener(({ notification }) =>
      listener(toReceived(notification, false)),
    );
    return () => {
      received.remove();
      tapped.remove();
    };
  },
  async getLaunchNotification() {
    const response = await Notifications.getLastNotificationResponseAsync();
    // Null when there is no response to report.
    return response ? toReceived(response.notification, false) : null;
  },
  async schedule({ id, message, date, channelId, userInfo, number }) {
    // The caller's id becomes the identifier, which is what lets `cancel` find the request and
    // `toReceived` give the same id back.
    await Notifications.scheduleNotificationAsync({
      identifier: id,
      content: { body: message, data: userInfo, badge: number },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date, channelId },
    });
  },
  cancel: (id) => Notifications.cancelScheduledNotificationAsync(id),
  cancelAll: () => Notifications.cancelAllScheduledNotificationsAsync(),
  async setBadgeCount(count) {
    await Notifications.setBadgeCountAsync(count);
  },
} satisfies LocalNotifications;

export type { LocalNotification, ReceivedNotification } from './types';
