/*
 * Shows system alerts and mirrors each in the alert center until a button press or a dismissal
 * closes its entry.
 */
import { Alert } from 'react-native';

import { alertCenter } from './alertCenter';
import type { AlertButton, AlertOptions, Alerts } from './types';

export const alerts = {
  show(title: string, message?: string, buttons?: AlertButton[], options: AlertOptions = {}) {
    const shown = alertCenter.push(title, message, buttons, options);
    Alert.alert(
      title,
      message,
      shown.buttons.map((b) => ({
        text: b.text,
        style: b.style,
        // Closes the entry before the handler runs, so an alert the handler opens is not stacked
        // on this one.
        onPress: () => {
          alertCenter.close(shown.id);
          b.onPress?.();
        },
      })),
      { cancelable: options.cancelable, onDismiss: () => alertCenter.close(shown.id) },
    );
  },
} satisfies Alerts;

export { alertCenter } from './alertCenter';
export type { AlertButton, ShownAlert } from './types';
