// The queue's own writes on a fake clock: one key per record, every write
// retried until it takes, nothing removed ahead of a write that has not, and
// the queue of the "root" record moved over once.
import { createMemoryStorage } from '@/testing/memoryStorage';
import { DEMO_WASHER } from '@/testing/offlineStarts';

import {
  buildOfflineTransaction,
  type OfflineTransactionRecord,
  type OfflineTransactionState,
} from '../state/offlineTransactionSlice';

import {
  createOfflineQueueStorage,
  OFFLINE_QUEUE_KEYS,
  offlineRecordKey,
  QUEUE_WRITE_RETRY,
} from './queueStorage';

/**
 * The same `at` gives the same key, so a test can rebuild a record instead of keeping it. The mask
 * keeps the token within one byte, so 1000 becomes 232, and `more` is spread last to override
 * built fields.
 */
const record = (at: number, userId = '7', more: Partial<OfflineTransactionRecord> = {}) => ({
  ...buildOfflineTransaction(
    {
      tokenList: [at & 0xff],
      currentUser: { user_id: userId },
      accountBalance: '2500',
      deviceId: 'dev-1',
      machine: DEMO_WASHER,
      location: {},
    },
    at,
  ),
  ...more,
});
/**
 * Groups records by user in the order given, so callers pass the newest first, as the queue holds
 * them.
 */
const state = (...records: OfflineTransactionRecord[]): OfflineTransactionState => {
  const offlineTransactions: Record<string, OfflineTransactionRecord[]> = {};
  for (const r of records) (offlineTransactions[r.userId] ??= []).push(r);
  return { offlineTransactions };
};
const keyOf = (r: OfflineTransactionRecord) => offlineRecordKey(r.userId, r.transactionId);
/**
 * Leaves out the moved mark and foreign keys, and sorts so that comparisons ignore the order of
 * writing.
 */
const storedKeys = (data: Map<string, string>) =>
  [...data.keys()].filter((k) => k.startsWith(OFFLINE_QUEUE_KEYS.RECORD_PREFIX)).sort();

// Starting at 0 makes every recorded Date.now() an offset from the start of the test.
beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

describe('the queue writes itself', () => {
  it('one key per record: adding, changing or removing one writes that one alone', async () => {
    const { storage, data, writes } = createMemoryStorage();
    const queue = createOfflineQueueStorage(storage);
    const [a, b, c] = [record(1000), record(2000), record(3000)];
    queue.sync(state(c, b, a));
    await queue.whenWritten();
    expect(storedKeys(data)).toEqual([a, b, c].map(keyOf).sort());
    expect(writes).toHaveLength(3);

    // Only b becomes a new object; a and c are passed on by the same reference.
    const uploaded = { ...b, uploaded: true as const };
    queue.sync(state(c, uploaded, a));
    queue.sync(state(c, uploaded));
    await queue.whenWritten();
    // Both syncs were queued without waiting, yet b's key is the only further write: c is
    // untouched, and the removal of a shows in the stored keys instead.
    expect(writes.slice(3)).toEqual([keyOf(b)]);
    expect(storedKeys(data)).toEqual([b, c].map(keyOf).sort());
    expect(JSON.parse(data.get(keyOf(b)) ?? '')).toEqual(uploaded);
  });

  it('a change of one record reads that record alone, however long the queue', async () => {
    let reads = 0;
    const counted = (r: OfflineTransactionRecord) =>
      new Proxy(r, {
        // Counts each field read, including those made by JSON.stringify, and passes the value
        // through unchanged.
        get: (target, field) => {
          reads += 1;
          return Reflect.get(target, field) as unknown;
        },
      });
    const records = Array.from({ length: 200 }, (_, i) => counted(record(1000 + i)));
    const { storage } = createMemoryStorage();
    const queue = createOfflineQueueStorage(storage);
    queue.sync(state(...records));
    await queue.whenWritten();

    // The oldest is marked uploaded, then removed.
    const rest = records.slice(0, -1);
    // Rebuilds the last of the 200 records (1000 + 199), so it has the same key with one field
    // changed.
    const uploaded = counted({ ...record(1199), uploaded: true });
    const [marked, removed] = [state(...rest, uploaded), state(...rest)];
    // Reset only after both states are built, because state() itself reads the userId of every
    // record through the proxy.
    reads = 0;
    queue.sync(marked);
    queue.sync(removed);
    await queue.whenWritten();
    // Its key and its JSON read each of its fields a few times at most.
    expect(reads).toBeLessThan(3 * Object.keys(uploaded).length);
  });

  it('retries a failed write with a growing pause until it takes', async () => {
    const { storage, data, failing } = createMemoryStorage();
    const tries: number[] = [];
    const setItem = storage.setItem.bind(storage);
    // Notes the time before delegating, so failed attempts are recorded as well.
    storage.setItem = (key, value) => {
      tries.push(Date.now());
      return setItem(key, value);
    };
    const queue = createOfflineQueueStorage(storage);
    failing.add('setItem');
    queue.sync(state(record(1000)));
    const written = jest.fn();
    void queue.whenWritten().then(written);
    // A limited wait gives up with false after 50 ms, while the unlimited one above stays pending
    // until the write takes.
    const limited = queue.whenWritten(50);
    await jest.advanceTimersByTimeAsync(50);
    expect(await limited).toBe(false);

    const { firstMs } = QUEUE_WRITE_RETRY;
    await jest.advanceTimersByTimeAsync(7 * firstMs);
    // The pauses double: 1, 2 and 4 times firstMs put the tries at 0, 1, 3 and 7 times firstMs.
    expect(tries).toEqual([0, firstMs, 3 * firstMs, 7 * firstMs]);
    expect(data.size).toBe(0);
    expect(written).not.toHaveBeenCalled();
    failing.delete('setItem');
    // The next pause is 8 times firstMs, so the fifth try is due at 15 times firstMs; the 50 ms
    // spent earlier puts the clock just past it.
    await jest.advanceTimersByTimeAsync(8 * firstMs);
    expect(tries).toHaveLength(5);
    expect(storedKeys(data)).toEqual([keyOf(record(1000))]);
    expect(written).toHaveBeenCalledWith(true);
  });

  it('removes nothing while a write queued ahead of the removal has not taken', async () => {
    const { storage, data, failing } = createMemoryStorage();
    const queue = createOfflineQueueStorage(storage);
    const [a, b] = [record(1000), record(2000)];
    queue.sync(state(a));
    await queue.whenWritten();

    failing.add('setItem');
    queue.sync(state(b, a));
    // The removal of a waits behind the failing write of b. Carried out first, it would leave
    // storage with neither record if the app ended there.
    queue.sync(state(b));
    await jest.advanceTimersByTimeAsync(10 * QUEUE_WRITE_RETRY.firstMs);
    expect(storedKeys(data)).toEqual([keyOf(a)]);

    failing.delete('setItem');
    // Long enough for the pending retry to come due, after which the write of b and then the
    // removal of a go through.
    await jest.advanceTimersByTimeAsync(QUEUE_WRITE_RETRY.maxMs);
    expect(storedKeys(data)).toEqual([keyOf(b)]);
  });
});

describe('read back at start', () => {
  it('newest first per user; "verifying" ones as queued; unreadable ones left as stored', async () => {
    // Covers a second user and a record caught in the middle of verifying, whose flag must not
    // survive a restart.
    const [a, b, c] = [record(1000), record(2000, '7', { verifying: true }), record(1500, '8')];
    const { storage, data } = createMemoryStorage({
      [keyOf(a)]: JSON.stringify(a),
      [keyOf(b)]: JSON.stringify(b),
      [keyOf(c)]: JSON.stringify(c),
      [`${OFFLINE_QUEUE_KEYS.RECORD_PREFIX}7/9`]: '{not json',
      'persist:user': '{}',
    });
    const queue = createOfflineQueueStorage(storage);
    const loaded = await queue.load();
    const { verifying: _v, ...queuedB } = b;
    // The broken JSON is skipped without failing the load, and the key outside the queue's prefix
    // is ignored.
    expect(loaded).toEqual(state(queuedB, a, c));

    // Handing the queue back lets later writes start from it; b is rewritten without its flag,
    // while the unreadable entry stays as stored.
    queue.restored(loaded);
    await queue.whenWritten();
    expect(JSON.parse(data.get(keyOf(b)) ?? '')).toEqual(queuedB);
    expect(data.get(`${OFFLINE_QUEUE_KEYS.RECORD_PREFIX}7/9`)).toBe('{not json');
  });

  it('removes nothing between reading back and the store taking the queue', async () => {
    const a = record(1000);
    const { storage, data } = createMemoryStorage({ [keyOf(a)]: JSON.stringify(a) });
    const queue = createOfflineQueueStorage(storage);
    await queue.load();
    // The store is still empty here because restored() has not been called, so the missing record
    // must not be taken for a removal.
    queue.sync(state());
    await queue.whenWritten();
    expect(storedKeys(data)).toEqual([keyOf(a)]);
  });

  it('moves the queue of the "root" record over once, and marks it moved last', async () => {
    const [a, b] = [record(1000), record(2000)];
    const { storage, data, writes } = createMemoryStorage();
    const legacy = { offlineTransactions: { '7': [b, a] } };
    const first = createOfflineQueueStorage(storage);
    expect(await first.load(legacy)).toEqual(state(b, a));
    // Loading returns the old queue at once, but it does not count as moved until its records and
    // the mark are written.
    expect(first.legacyMoved()).toBe(false);
    await first.whenWritten();
    expect(first.legacyMoved()).toBe(true);
    // With the mark last, an interrupted move is not taken for a finished one, and the old record
    // can be read again at the next start.
    expect(writes.at(-1)).toBe(OFFLINE_QUEUE_KEYS.MOVED);
    expect(storedKeys(data)).toEqual([a, b].map(keyOf).sort());

    // Replayed and gone; the old record still holds the queue at the next start.
    first.restored(state(b, a));
    first.sync(state());
    await first.whenWritten();
    // A second instance over the same storage stands for the next start. The mark makes it ignore
    // the legacy queue; otherwise transactions already replayed would return.
    const again = createOfflineQueueStorage(storage);
    expect(await again.load(legacy)).toEqual(state());
    expect(again.legacyMoved()).toBe(true);
  });
});
