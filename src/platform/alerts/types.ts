export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  cancelable?: boolean;
}

export interface ShownAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

export interface Alerts {
  /** Shows a dialog; with no buttons the platform's single "OK" button is used. */
  show(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}
