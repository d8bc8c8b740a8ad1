import type { ComponentType, ReactElement } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export interface SelectItem {
  label: string;
  value: string;
}

export interface SelectPickerProps {
  items: readonly SelectItem[];
  /** The entry shown while nothing is chosen, with its own value. */
  placeholder: { label: string; value: string | number };
  value: string | number;
  onValueChange: (value: string | number) => void;
  /** iOS: the confirm button of the wheel; its caption. */
  doneText: string;
  /** iOS: the confirm button was pressed. */
  onDonePress?: () => void;
  /** Drawn at the right of the field (iOS and web). */
  icon?: () => ReactElement;
  inputStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  accessibilityLabel: string;
  testID?: string;
}

/**
 * The platform's select control: a wheel in a sheet with a confirm bar on
 * iOS, the system dialog on Android, a `<select>` on the web.
 */
export type SelectPickerComponent = ComponentType<SelectPickerProps>;
