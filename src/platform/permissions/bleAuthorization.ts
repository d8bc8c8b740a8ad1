import type { BleCentral } from '@/platform/ble/types';

import type { PermissionResult } from './types';

// iOS has no separate question for Bluetooth: the system asks when the BLE
// manager starts, and the manager's radio state tells the answer
// ("unauthorized" once refused). So the permission is read from the central.

/** How long a check waits for the manager's state; a manager not yet started never answers. */
export const CHECK_WAIT_MS = 1000;
/** How long a request waits for the user to answer the system's question. */
export const REQUEST_WAIT_MS = 30_000;

const UNDECIDED = new Set(['unknown', 'resetting']);

export function authorizationFromRadio(state: string | undefined): PermissionResult {
  if (state === undefined || UNDECIDED.has(state)) return 'denied';
  if (state === 'unauthorized') return 'blocked';
  if (state === 'unsupported') return 'unavailable';
  return 'granted';
}

/**
 * Asks the central for its radio state and answers from the first report
 * (a request waits for a decided one). Rejects when the central refuses the
 * state question.
 */
export function bleAuthorization(
  central: BleCentral,
  mode: 'check' | 'request',
): Promise<PermissionResult> {
  const waitMs = mode === 'check' ? CHECK_WAIT_MS : REQUEST_WAIT_MS;
  return new Promise((resolve, reject) => {
    let last: string | undefined;
    let done = false;
    const finish = (outcome: () => void) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      unsubscribe();
      outcome();
    };
    const timer = setTimeout(() => finish(() => resolve(authorizationFromRadio(last))), waitMs);
    const unsubscribe = central.addListener('didUpdateState', ({ state }) => {
      last = state;
      if (mode === 'check' || !UNDECIDED.has(state)) {
        finish(() => resolve(authorizationFromRadio(state)));
      }
    });
    central
      .checkState()
      .catch((error: unknown) =>
        finish(() => reject(error instanceof Error ? error : new Error(String(error)))),
      );
  });
}
