import { appStateSource } from '@/platform/appState';

import {
  WEB_NOTIFICATIONS_GLOBAL,
  type LocalNotification,
  type LocalNotifications,
  type NotificationChannel,
  type ReceivedNotification,
  type WebNotificationRecord,
} from './types';

// A browser has no notification centre that outlives the page: this layer
// keeps the schedule itself, delivers each notification when it is due
// (through the browser's Notification API where the user allowed it) and
// keeps a record that browser tests read from `window`.

type Kept = Omit<LocalNotification, 'date'> & { date: string };

// setTimeout takes at most 2^31 - 1 ms; a later one is re-armed on the way.
const LONGEST_TIMER_MS = 2 ** 31 - 1;

const scheduled = new Map<string, { notification: Kept; timer: ReturnType<typeof setTimeout> }>();
const delivered: Kept[] = [];
const channels: NotificationChannel[] = [];
const listeners = new Set<(notification: ReceivedNotification) => void>();
let badge = 0;

const record: WebNotificationRecord = {
  get scheduled() {
    return [...scheduled.values()]
      .map((entry) => entry.notification)
      .sort((a, b) => a.date.localeCompare(b.date));
  },
  get delivered() {
    return [...delivered];
  },
  get badge() {
    return badge;
  },
  get channels() {
    return [...channels];
  },
};
Object.defineProperty(globalThis, WEB_NOTIFICATIONS_GLOBAL, { value: record, configurable: true });

const browserNotifications = (): typeof Notification | undefined =>
  typeof Notification === 'undefined' ? undefined : Notification;

function showInBrowser(message: string): void {
  const api = browserNotifications();
  if (api?.permission !== 'granted') return;
  try {
    new api(message);
  } catch {
    // Some browsers show notifications only from a service worker.
  }
}

function deliver(notification: Kept): void {
  scheduled.delete(notification.id);
  delivered.push(notification);
  const foreground = appStateSource.current() === 'active';
  // An open page tells of it itself.
  if (!foreground) showInBrowser(notification.message);
  const received: ReceivedNotification = {
    id: notification.id,
    message: notification.message,
    userInfo: notification.userInfo,
    foreground,
  };
  listeners.forEach((listener) => listener(received));
}

function arm(notification: Kept): ReturnType<typeof setTimeout> {
  const wait = Date.parse(notification.date) - Date.now();
  return setTimeout(
    () => {
      const entry = scheduled.get(notification.id);
      if (!entry) return;
      if (Date.parse(notification.date) > Date.now()) entry.timer = arm(notification);
      else deliver(notification);
    },
    Math.min(Math.max(wait, 0), LONGEST_TIMER_MS),
  );
}

function cancelOne(id: string): void {
  const entry = scheduled.get(id);
  if (entry) clearTimeout(entry.timer);
  scheduled.delete(id);
}

export const localNotifications = {
  createChannel(channel) {
    if (!channels.some((c) => c.id === channel.id)) channels.push({ ...channel });
    return Promise.resolve();
  },
  async requestPermissions() {
    const api = browserNotifications();
    if (api?.permission === 'default') {
      await api.requestPermission().catch(() => 'denied');
    }
    // The schedule is kept either way; the browser only adds its own display.
    return true;
  },
  subscribe(listener) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
  getLaunchNotification: () => Promise.resolve<ReceivedNotification | null>(null),
  schedule({ date, ...rest }) {
    cancelOne(rest.id);
    const notification: Kept = { ...rest, date: date.toISOString() };
    scheduled.set(rest.id, { notification, timer: arm(notification) });
    return Promise.resolve();
  },
  cancel(id) {
    cancelOne(id);
    return Promise.resolve();
  },
  cancelAll() {
    [...scheduled.keys()].forEach(cancelOne);
    return Promise.resolve();
  },
  setBadgeCount(count) {
    badge = count;
    return Promise.resolve();
  },
} satisfies LocalNotifications;

export type { LocalNotification, ReceivedNotification } from './types';
