/*
 * Gives modalEscape one modal per case and checks which handler comes back, without calling it.
 */
import { modalEscape, type ModalCancel } from './modalEscape';

/**
 * Two separate functions, since `toBe` tells them apart by identity.
 */
const onClose = () => undefined;
const onLeft = () => undefined;

describe('Escape in a modal', () => {
  // The first case supplies both handlers, so it also proves that the close icon outranks the left
  // button.
  it.each<[string, ModalCancel, (() => void) | undefined]>([
    [
      'the close icon',
      { showIcon: true, onClose, buttonLeftText: 'Ok', buttonLeftOnPress: onLeft },
      onClose,
    ],
    ['a tap outside', { closeOnClick: true, onClose }, onClose],
    ['the left button', { onClose, buttonLeftText: 'Cancel', buttonLeftOnPress: onLeft }, onLeft],
    ['the left button without its own handler', { onClose, buttonLeftText: 'Ok' }, onClose],
    [
      'a disabled left button',
      { onClose, buttonLeftText: 'Cancel', buttonLeftDisabled: true },
      undefined,
    ],
    ['no way out', { onClose }, undefined],
  ])('does what %s does', (_name, modal, expected) => {
    expect(modalEscape(modal)).toBe(expected);
  });
});
