// The home subsystem's app-wide tasks, apart from its screens: the app's root
// mounts these, and on web the screens come later in a chunk of their own.
export { AppTimer } from './AppTimer';
export { useDeepLinks } from './useDeepLinks';
export { useNotificationEvent } from './useNotificationEvent';
export { useUserEvent } from './useUserEvent';
export { createPaymentVisits, PaymentVisitsHost } from '../visit';
