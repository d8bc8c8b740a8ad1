import { useEffect } from 'react';

import { useLatest } from '@/core/utils/useLatest';

import type { UseDialogFocus } from './types';

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';

/** The elements inside `root` that Tab reaches, in order. */
function tabStops(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) =>
      el.tabIndex >= 0 &&
      !el.hasAttribute('disabled') &&
      el.getAttribute('aria-hidden') !== 'true' &&
      el.getClientRects().length > 0,
  );
}

/**
 * Takes everything of the app beside the dialog out of reach (focus, pointer,
 * screen readers), up to the app's root; the page's own layers (the system
 * modals and alerts, laid on the body) stay as they are. Returns the undo.
 */
function setBackgroundInert(dialog: HTMLElement): () => void {
  const marked: HTMLElement[] = [];
  for (let node = dialog; node.parentElement && node.parentElement !== document.body;) {
    const parent: HTMLElement = node.parentElement;
    for (const sibling of parent.children) {
      if (sibling !== node && sibling instanceof HTMLElement && !sibling.inert) {
        sibling.inert = true;
        marked.push(sibling);
      }
    }
    node = parent;
  }
  return () => {
    for (const el of marked) el.inert = false;
  };
}

export const useDialogFocus: UseDialogFocus = (dialog, onEscape) => {
  const escape = useLatest(onEscape);

  useEffect(() => {
    const root = dialog.current as unknown as HTMLElement | null;
    if (!root) return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const undoInert = setBackgroundInert(root);
    const first = tabStops(root)[0];
    if (first) first.focus();
    else {
      root.setAttribute('tabindex', '-1');
      root.focus();
    }

    const onKeyDown = (event: KeyboardEvent) => {
      // A layer above the dialog (an alert, a modal of its own) handles its keys.
      if (!(document.activeElement instanceof Node) || !root.contains(document.activeElement)) {
        return;
      }
      if (event.key === 'Escape' && escape.current) {
        event.preventDefault();
        escape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = tabStops(root);
      const [head, tail] = [stops[0], stops[stops.length - 1]];
      if (!head || !tail) return;
      const at = document.activeElement;
      if (event.shiftKey ? at === head : at === tail) {
        event.preventDefault();
        (event.shiftKey ? tail : head).focus();
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      undoInert();
      if (opener?.isConnected) opener.focus();
    };
  }, [dialog, escape]);
};
