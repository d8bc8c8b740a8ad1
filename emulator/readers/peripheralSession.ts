import type { PeripheralHost } from '../../src/platform/ble/types';

export type SessionEvents = {
  onNotify(service: string, characteristic: string, bytes: number[]): void;
  /** The peripheral ended the connection. */
  onDropped(): void;
};

export type PeripheralSession = {
  /** Delivers bytes in pieces of at most `pieceSize`, as a radio would. */
  write(
    service: string,
    characteristic: string,
    bytes: readonly number[],
    pieceSize?: number,
  ): void;
  /** Ends the connection from the central's side. */
  close(): void;
  readonly isOpen: boolean;
};

/**
 * One central-side connection to a peripheral in code; null when the
 * peripheral refuses it. The test central's link (the bridge and the app's
 * simulated central use the in-process port instead).
 */
export function openPeripheralSession(
  host: PeripheralHost,
  events: SessionEvents,
): PeripheralSession | null {
  if (host.acceptConnection && !host.acceptConnection()) return null;
  let open = true;
  const end = () => {
    if (!open) return false;
    open = false;
    host.onDisconnect();
    return true;
  };
  host.onConnect({
    notify(service, characteristic, bytes) {
      if (open) events.onNotify(service, characteristic, [...bytes]);
    },
    drop() {
      if (end()) events.onDropped();
    },
  });
  return {
    write(service, characteristic, bytes, pieceSize = 20) {
      if (!open) throw new Error('Device is not connected');
      const size = Math.max(1, pieceSize);
      for (let at = 0; at < bytes.length && open; at += size) {
        host.onWrite(service, characteristic, bytes.slice(at, at + size));
      }
    },
    close() {
      end();
    },
    get isOpen() {
      return open;
    },
  };
}
