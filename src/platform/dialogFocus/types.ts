import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Makes a view that stands over the screen a modal dialog for the keyboard:
 * while it is mounted, focus moves into it, stays in it, and goes back to
 * where it was when it unmounts; Escape calls `onEscape` (nothing without it).
 */
export type UseDialogFocus = (dialog: RefObject<View | null>, onEscape?: () => void) => void;
