/** One local notification to show on the phone at `date`. */
export interface LocalNotification {
  id: string;
  message: string;
  date: Date;
  /** The Android channel it goes to. */
  channelId: string;
  userInfo: Record<string, unknown>;
  /** The number shown with it (on iOS the app badge it sets). */
  number?: number;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

/** A notification that arrived or opened the app. */
export interface ReceivedNotification {
  id: string;
  message: string;
  userInfo: Record<string, unknown>;
  /** The app was in the foreground when it arrived. */
  foreground: boolean;
}

export interface LocalNotifications {
  /** Creates the Android channel (nothing elsewhere). */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Asks for alerts, badge and sound; true when notifications may show. */
  requestPermissions(): Promise<boolean>;
  /** Arrivals and taps; returns the unsubscribe. */
  subscribe(listener: (notification: ReceivedNotification) => void): () => void;
  /** The notification whose tap opened the app, if any. */
  getLaunchNotification(): Promise<ReceivedNotification | null>;
  /** Schedules one notification; an earlier one with the same id is replaced. */
  schedule(notification: LocalNotification): Promise<void>;
  cancel(id: string): Promise<void>;
  cancelAll(): Promise<void>;
  setBadgeCount(count: number): Promise<void>;
}

/**
 * The web build's record of its notifications, on `window` under
 * `WEB_NOTIFICATIONS_GLOBAL`, for browser tests to read.
 */
export interface WebNotificationRecord {
  /** What is still to come, dates as ISO texts, earliest first. */
  readonly scheduled: readonly (Omit<LocalNotification, 'date'> & { date: string })[];
  /** What has come, in order. */
  readonly delivered: readonly (Omit<LocalNotification, 'date'> & { date: string })[];
  readonly badge: number;
  readonly channels: readonly NotificationChannel[];
}

export const WEB_NOTIFICATIONS_GLOBAL = '__orvelNotifications';
