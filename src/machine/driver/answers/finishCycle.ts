import { setReadyToDisconnect } from '@/machine/state/btNewSlice';

import type { AnswerHandler } from './types';

/** How often the ready-to-disconnect wait looks at the command queue. */
export const READY_POLL_MS = 500;

export interface ReadyWait {
  /** The machine to mark: the current one when the wait starts. */
  key: string;
  isQueueEmpty(): boolean;
  after(ms: number, run: () => void): void;
  markReady(key: string): void;
}

/**
 * Marks the machine ready to disconnect once every request is answered. A
 * handler's wait finds its own answered request still at the head, so the
 * mark comes after what was queued behind it (the remaining time, say).
 */
export function waitForEmptyQueue(wait: ReadyWait): void {
  const test = () => {
    if (wait.isQueueEmpty()) wait.markReady(wait.key);
    else wait.after(READY_POLL_MS, test);
  };
  test();
}

export const readyMark = (key: string) =>
  setReadyToDisconnect({ id: key, isReadyToDisconnect: true });

/** The finish answer's content is not read: the transaction is over. */
export const handleFinishCycleRespose: AnswerHandler = (ctx) => ctx.waitUntilReadyToDisconnect();
