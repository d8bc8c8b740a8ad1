// The home tab: its navigator and the app-wide tasks of cycle timers, alerts
// and machine links.
export { HomeNavigator } from './HomeNavigator';
export { AppTimer } from './tasks/AppTimer';
export { useNotificationEvent } from './tasks/useNotificationEvent';
export { useUserEvent } from './tasks/useUserEvent';
export { useDeepLinks } from './tasks/useDeepLinks';
