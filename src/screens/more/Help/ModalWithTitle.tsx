import type { ReactNode } from 'react';
import type { ModalProps, StyleProp, TextStyle, ViewStyle } from 'react-native';

import { ModalWithTitleButtons } from '@/shell/components';

export interface ModalWithTitleProps {
  visible: boolean;
  closeOnClick?: boolean;
  animationType?: ModalProps['animationType'];
  fullScreen?: boolean;
  onClose?: () => void;
  height?: number;
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  showIcon?: boolean;
  closeIconTestID?: string;
  children?: ReactNode;
}

/** The app's titled modal without its buttons: a close icon, a title and the content. */
export function ModalWithTitle({ closeOnClick = false, ...props }: ModalWithTitleProps) {
  return <ModalWithTitleButtons {...props} closeOnClick={closeOnClick} />;
}
