import { useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useDialogFocus } from '@/platform/dialogFocus';

export interface DialogViewProps {
  /** The dialog's name for screen readers. */
  label: string;
  /** Escape on the web: what the dialog's Cancel or Close does. */
  onEscape?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * A screen that stands over the one below as a modal dialog (a sheet on its
 * own route, not a system modal): named, marked modal, and on the web holding
 * the keyboard's focus while it shows.
 */
export function DialogView({ label, onEscape, style, children }: DialogViewProps) {
  const ref = useRef<View>(null);
  useDialogFocus(ref, onEscape);
  return (
    <View ref={ref} role="dialog" aria-modal aria-label={label} style={style}>
      {children}
    </View>
  );
}
