// The home tab: its navigator, the app-wide tasks of cycle timers, alerts and
// machine links, and the timer and alert hooks the developer tools use.
export { HomeNavigator } from './HomeNavigator';
export { AppTimer } from './tasks/AppTimer';
export { useNotificationEvent } from './tasks/useNotificationEvent';
export { useUserEvent } from './tasks/useUserEvent';
export { useDeepLinks } from './tasks/useDeepLinks';
export { useTimer } from './timers/useTimer';
export { useNotification } from './notifications/useNotification';
