import { STORAGE_WRITE_RETRY, type WriteRetry } from '@/core/utils/writeRetry';
import { createRetryingWrites } from '@/platform/storage/retryingWrites';
import type { ListableStorage } from '@/platform/storage/types';

import type {
  OfflineTransactionRecord,
  OfflineTransactionState,
} from '../state/offlineTransactionSlice';

import { OFFLINE_QUEUE_KEYS, offlineRecordKey } from './queueKeys';

export { OFFLINE_QUEUE_KEYS, offlineRecordKey } from './queueKeys';

/** A failed write is tried again after a pause, doubled each time up to the most. */
export const QUEUE_WRITE_RETRY = STORAGE_WRITE_RETRY;

/**
 * The offline queue on the phone's storage, written by the queue itself:
 * every change of a record is written to that record's key at once, retried
 * with a growing pause until it succeeds, in order, so a record is never
 * removed before the writes queued ahead of it took. Writing or removing one
 * record costs that record alone, whatever the length of the queue.
 */
export interface OfflineQueueStorage {
  /**
   * Reads the queue back at start. The queue an older version kept in the
   * "root" record (`legacy`, as it was stored there) is moved to its own
   * keys once; a record left "verifying" by a run that stopped is read back
   * as an ordinary queued one.
   */
  load(legacy?: unknown): Promise<OfflineTransactionState>;
  /** Whether no queue of the "root" record is still waiting to be moved. */
  legacyMoved(): boolean;
  /** The queue as the store holds it now: what changed is written. */
  sync(state: OfflineTransactionState): void;
  /** The store took the queue read back: records it did not take stay stored. */
  restored(state: OfflineTransactionState): void;
  /**
   * Settles true once every change handed over so far is written, or false
   * after `limitMs` (the writes go on).
   */
  whenWritten(limitMs?: number): Promise<boolean>;
}

type Lists = OfflineTransactionState['offlineTransactions'];

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A stored record as the queue can use it, or undefined. */
function readRecord(raw: unknown): OfflineTransactionRecord | undefined {
  let value: unknown = raw;
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw);
    } catch {
      return undefined;
    }
  }
  if (!isRecord(value)) return undefined;
  const { transactionId, userId, tokenList, machine } = value;
  const usable =
    typeof transactionId === 'string' &&
    typeof userId === 'string' &&
    Array.isArray(tokenList) &&
    isRecord(machine);
  return usable ? (value as unknown as OfflineTransactionRecord) : undefined;
}

/** The records of a queue as the "root" record kept it: user id to list. */
function legacyRecords(legacy: unknown): OfflineTransactionRecord[] {
  const byUser = isRecord(legacy) ? legacy.offlineTransactions : undefined;
  if (!isRecord(byUser)) return [];
  return Object.entries(byUser).flatMap(([userId, list]) =>
    (Array.isArray(list) ? list : []).flatMap((raw) => {
      const record = readRecord(isRecord(raw) ? { ...raw, userId } : raw);
      return record ? [record] : [];
    }),
  );
}

const newestFirst = (a: OfflineTransactionRecord, b: OfflineTransactionRecord) =>
  Number(b.transactionId) - Number(a.transactionId);

function asState(records: Iterable<OfflineTransactionRecord>): OfflineTransactionState {
  const offlineTransactions: Record<string, OfflineTransactionRecord[]> = {};
  for (const record of records) {
    // The live verification it was written for ended with the run that wrote it.
    const { verifying: _ended, ...queued } = record;
    (offlineTransactions[record.userId] ??= []).push(queued);
  }
  for (const list of Object.values(offlineTransactions)) list.sort(newestFirst);
  return { offlineTransactions };
}

export function createOfflineQueueStorage(
  storage: ListableStorage,
  retry: WriteRetry = QUEUE_WRITE_RETRY,
): OfflineQueueStorage {
  // What each record's key holds, or is about to (its JSON), and the record
  // last seen under it, so that an unchanged record is not serialised again.
  const held = new Map<string, string>();
  const seen = new Map<string, OfflineTransactionRecord>();
  // Between reading the queue back and the store taking it, nothing is removed.
  let readBack = false;
  let inStore = false;
  let legacyWaiting = false;
  // The lists as the last pass left them held; none before the first pass.
  let synced: Lists | undefined;
  const { write, whenWritten } = createRetryingWrites(storage, {
    failure: 'offline queue write',
    retry,
    onWritten: (key) => {
      if (key === OFFLINE_QUEUE_KEYS.MOVED) legacyWaiting = false;
    },
  });

  /** Writes a record that changed since it was last seen; says its key. */
  function keep(record: OfflineTransactionRecord): string {
    const key = offlineRecordKey(record.userId, record.transactionId);
    if (seen.get(key) === record) return key;
    seen.set(key, record);
    const json = JSON.stringify(record);
    if (held.get(key) === json) return key;
    held.set(key, json);
    write(key, json);
    return key;
  }

  function drop(key: string): void {
    held.delete(key);
    seen.delete(key);
    write(key, null);
  }

  /** Every record against what is held: the first pass, and any pass while records read back wait for the store. */
  function syncAll(state: OfflineTransactionState, removing: boolean): void {
    const present = new Set<string>();
    for (const list of Object.values(state.offlineTransactions)) {
      for (const record of list) present.add(keep(record));
    }
    if (!removing) return;
    for (const key of held.keys()) {
      if (!present.has(key)) drop(key);
    }
  }

  /**
   * The lists against those of the last pass: a store change copies only
   * what it changed, so this costs the records that changed, not the queue.
   */
  function syncChanges(before: Lists, after: Lists): void {
    for (const userId of new Set([...Object.keys(before), ...Object.keys(after)])) {
      const was = before[userId] ?? [];
      const now = after[userId] ?? [];
      if (was === now) continue;
      const unchanged = new Set(was);
      const kept = new Set<string>();
      for (const record of now) if (!unchanged.has(record)) kept.add(keep(record));
      const staying = new Set(now);
      for (const record of was) {
        if (staying.has(record)) continue;
        const key = offlineRecordKey(record.userId, record.transactionId);
        if (!kept.has(key) && held.has(key)) drop(key);
      }
    }
  }

  function sync(state: OfflineTransactionState): void {
    const waiting = readBack && !inStore;
    if (synced && !waiting) syncChanges(synced, state.offlineTransactions);
    else syncAll(state, !waiting);
    synced = waiting ? undefined : state.offlineTransactions;
  }

  async function load(legacy?: unknown): Promise<OfflineTransactionState> {
    readBack = true;
    synced = undefined;
    const [keys, moved] = await Promise.all([
      storage.getAllKeys(),
      storage.getItem(OFFLINE_QUEUE_KEYS.MOVED),
    ]);
    const ours = keys.filter((key) => key.startsWith(OFFLINE_QUEUE_KEYS.RECORD_PREFIX));
    const values = await Promise.all(ours.map((key) => storage.getItem(key)));
    const records = new Map<string, OfflineTransactionRecord>();
    ours.forEach((key, i) => {
      const raw = values[i];
      const record = readRecord(raw);
      // One that cannot be read is left as it is stored.
      if (!record || typeof raw !== 'string') return;
      if (offlineRecordKey(record.userId, record.transactionId) !== key) return;
      held.set(key, raw);
      records.set(key, record);
    });
    const old = moved === null ? legacyRecords(legacy) : [];
    for (const record of old) {
      const key = offlineRecordKey(record.userId, record.transactionId);
      if (records.has(key)) continue;
      const json = JSON.stringify(record);
      held.set(key, json);
      records.set(key, record);
      write(key, json);
    }
    if (old.length > 0) {
      legacyWaiting = true;
      write(OFFLINE_QUEUE_KEYS.MOVED, '1');
    }
    return asState(records.values());
  }

  return {
    load,
    legacyMoved: () => !legacyWaiting,
    sync,
    restored(state) {
      inStore = true;
      const present = new Set(
        Object.values(state.offlineTransactions).flatMap((list) =>
          list.map((r) => offlineRecordKey(r.userId, r.transactionId)),
        ),
      );
      for (const key of held.keys()) {
        if (!present.has(key)) held.delete(key);
      }
      synced = undefined;
      // Records read back "verifying" are written again as queued ones.
      sync(state);
    },
    whenWritten,
  };
}
