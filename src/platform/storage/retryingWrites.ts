import { logFailure } from '@/core/utils/log';
import { pauseAfterFailures, STORAGE_WRITE_RETRY, type WriteRetry } from '@/core/utils/writeRetry';

import type { KeyValueStorage } from './types';

/**
 * Writes that must not be lost: done in order, one at a time, each failed
 * one tried again with a growing pause until it takes. A newer value for a
 * key replaces one not yet written, keeping its place.
 */
export interface RetryingWrites {
  /** Writes `value` under `key`, or removes the key when `value` is null. */
  write: (key: string, value: string | null) => void;
  /**
   * Settles true once every write handed over so far has taken, or false
   * after `limitMs` (the writes go on).
   */
  whenWritten: (limitMs?: number) => Promise<boolean>;
}

export interface RetryingWritesOptions {
  /** What the first failure in a row is logged as. */
  failure: string;
  retry?: WriteRetry;
  /** Hears of each write that took. */
  onWritten?: (key: string) => void;
}

export function createRetryingWrites(
  storage: KeyValueStorage,
  { failure, retry = STORAGE_WRITE_RETRY, onWritten }: RetryingWritesOptions,
): RetryingWrites {
  // Writes not yet done, oldest first: the value to write, or null to remove.
  const pending = new Map<string, string | null>();
  let draining = false;
  let waiters: (() => void)[] = [];

  async function drain(): Promise<void> {
    draining = true;
    let failures = 0;
    for (let next = pending.entries().next(); !next.done; next = pending.entries().next()) {
      const [key, value] = next.value;
      try {
        if (value === null) await storage.removeItem(key);
        else await storage.setItem(key, value);
        if (pending.get(key) === value) pending.delete(key);
        onWritten?.(key);
        failures = 0;
      } catch (error) {
        failures += 1;
        if (failures === 1) logFailure(failure, error);
        await pauseAfterFailures(failures, retry);
      }
    }
    draining = false;
    const settled = waiters;
    waiters = [];
    for (const settle of settled) settle();
  }

  return {
    write(key, value) {
      pending.set(key, value);
      if (!draining) void drain();
    },
    whenWritten(limitMs) {
      if (!draining) return Promise.resolve(true);
      return new Promise<boolean>((resolve) => {
        let timer: ReturnType<typeof setTimeout> | undefined;
        waiters.push(() => {
          if (timer !== undefined) clearTimeout(timer);
          resolve(true);
        });
        if (limitMs !== undefined) timer = setTimeout(() => resolve(false), limitMs);
      });
    },
  };
}
