import type { AlertButton, AlertOptions, ShownAlert } from './types';

type Listener = (open: readonly ShownAlert[]) => void;

/**
 * The record of open dialogs. The native layer mirrors every system alert
 * here and the web layer renders from it, so tests and the browser can see
 * and answer the same dialogs the user would.
 */
function createAlertCenter() {
  let nextId = 1;
  let open: ShownAlert[] = [];
  const listeners = new Set<Listener>();
  const emit = () => listeners.forEach((l) => l(open));

  const close = (id: number) => {
    const before = open.length;
    open = open.filter((a) => a.id !== id);
    if (open.length !== before) emit();
  };

  return {
    push(
      title: string,
      message?: string,
      buttons?: AlertButton[],
      options: AlertOptions = {},
    ): ShownAlert {
      const alert: ShownAlert = {
        id: nextId++,
        title,
        message,
        buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
        options,
      };
      open = [...open, alert];
      emit();
      return alert;
    },
    /** The dialog on top, the one the user sees. */
    current: (): ShownAlert | undefined => open[open.length - 1],
    all: (): readonly ShownAlert[] => open,
    /** Answers the top dialog as a tap on the button with this caption would. */
    press(text: string): void {
      const alert = open[open.length - 1];
      const button = alert?.buttons.find((b) => b.text === text);
      if (!alert || !button) {
        throw new Error(`No open alert with a "${text}" button`);
      }
      close(alert.id);
      button.onPress?.();
    },
    close,
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    clear(): void {
      open = [];
      emit();
    },
  };
}

export const alertCenter = createAlertCenter();
export type AlertCenter = typeof alertCenter;
