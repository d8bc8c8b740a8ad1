// The home tab: its navigator and the app-wide tasks of cycle timers, alerts
// and machine links.
export { HomeNavigator } from './HomeNavigator';
export { AppTimer, useDeepLinks, useNotificationEvent, useUserEvent } from './tasks';
