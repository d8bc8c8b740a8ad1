import { setReadyToDisconnect } from '@/machine/state/btNewSlice';

import type { AnswerHandler } from './types';

export interface ReadyWait {
  /** The machine to mark: the current one when the wait starts. */
  key: string;
  isQueueEmpty(): boolean;
  /** Runs `run` once, the next time the command queue is left empty. */
  whenEmpty(run: () => void): void;
  markReady(key: string): void;
}

/**
 * Marks the machine ready to disconnect once every request is answered. A
 * handler's wait finds its own answered request still at the head, so the
 * mark comes after what was queued behind it (the remaining time, say); a
 * lost link empties the queue and so ends the wait.
 */
export function waitForEmptyQueue(wait: ReadyWait): void {
  if (wait.isQueueEmpty()) wait.markReady(wait.key);
  else wait.whenEmpty(() => wait.markReady(wait.key));
}

export const readyMark = (key: string) =>
  setReadyToDisconnect({ id: key, isReadyToDisconnect: true });

/** The finish answer's content is not read: the transaction is over. */
export const handleFinishCycleRespose: AnswerHandler = (ctx) => ctx.waitUntilReadyToDisconnect();
