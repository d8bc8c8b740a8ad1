import type { OfflineQueueStorage } from '@/machine/offline/queueStorage';
import { logFailure } from '@/core/utils/log';
import type { KeyValueStorage } from '@/platform/storage/types';

/** The key of the "root" record that older versions kept the offline queue under. */
const QUEUE_KEY = 'offlineTransaction';

type Outer = Record<string, string>;

function parseOuter(raw: string | null): Outer | undefined {
  if (raw === null) return undefined;
  try {
    const outer: unknown = JSON.parse(raw);
    return typeof outer === 'object' && outer !== null ? (outer as Outer) : undefined;
  } catch {
    return undefined;
  }
}

function parseInner(raw: string | undefined): unknown {
  if (raw === undefined) return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Storage for the "root" record, whose offline queue lives apart in the
 * queue's own keys (written by the queue, record by record): the record is
 * read back with the queue those keys hold, and written without it. A phone
 * whose record still holds the queue has it moved over at the first start;
 * until that move is written the record keeps carrying the old queue, so a
 * stop in between loses nothing.
 */
export function queueApartStorage(
  plain: KeyValueStorage,
  queue: OfflineQueueStorage,
): KeyValueStorage {
  let legacy: string | undefined;
  return {
    async getItem(key) {
      const raw = await plain.getItem(key);
      const outer = parseOuter(raw);
      // A record that cannot be read is handed on as it is.
      if (raw !== null && !outer) return raw;
      legacy = outer?.[QUEUE_KEY];
      let state;
      try {
        state = await queue.load(parseInner(legacy));
      } catch (error) {
        // The queue stays stored as it is and is read again at the next start.
        logFailure('offline queue read', error);
        return raw;
      }
      if (!outer && Object.keys(state.offlineTransactions).length === 0) return raw;
      return JSON.stringify({ ...outer, [QUEUE_KEY]: JSON.stringify(state) });
    },
    setItem(key, value) {
      const outer = legacy === undefined || queue.legacyMoved() ? undefined : parseOuter(value);
      if (!outer || legacy === undefined) return plain.setItem(key, value);
      return plain.setItem(key, JSON.stringify({ ...outer, [QUEUE_KEY]: legacy }));
    },
    removeItem: (key) => plain.removeItem(key),
  };
}
