export interface ModalCancel {
  showIcon?: boolean;
  closeOnClick?: boolean;
  onClose?: () => void;
  buttonLeftText?: string;
  buttonLeftOnPress?: () => void;
  buttonLeftDisabled?: boolean;
}

/**
 * What the Escape key does in the kit's modal on the web: what its cancelling
 * control would do (the close icon or a tap outside, else the left button,
 * which dismisses); nothing where the modal offers no way out.
 */
export function modalEscape(modal: ModalCancel): (() => void) | undefined {
  if ((modal.showIcon || modal.closeOnClick) && modal.onClose) return modal.onClose;
  if (modal.buttonLeftText && !modal.buttonLeftDisabled) {
    return modal.buttonLeftOnPress ?? modal.onClose;
  }
  return undefined;
}
