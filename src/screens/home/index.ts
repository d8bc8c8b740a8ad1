// The home tab: its navigator and the app-wide tasks of cycle timers and alerts.
export { HomeNavigator } from './HomeNavigator';
export { AppTimer } from './tasks/AppTimer';
export { useNotificationEvent } from './tasks/useNotificationEvent';
export { useUserEvent } from './tasks/useUserEvent';
