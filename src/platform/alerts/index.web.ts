import { alertCenter } from './alertCenter';
import type { AlertButton, AlertOptions, Alerts } from './types';

// react-native-web's Alert does nothing, so the web build draws its own
// dialogs (AlertHost) from the alert center.
export const alerts = {
  show(title: string, message?: string, buttons?: AlertButton[], options: AlertOptions = {}) {
    alertCenter.push(title, message, buttons, options);
  },
} satisfies Alerts;

export { alertCenter } from './alertCenter';
export type { AlertButton, ShownAlert } from './types';
