// The replay against the back-end emulator: every queued start is charged
// exactly once, across restarts, repeats and failures.
import type { AppStore } from '@/core/store/makeStore';
import { demoAccount, useAppBackend } from '@/testing/appBackend';
import { launchDevice, restartDevice, whenStored } from '@/testing/device';
import {
  acceptedStart,
  chargesByList,
  queueOf,
  queueStart,
  type ReaderStart,
} from '@/testing/offlineStarts';
import { signIn } from '@/testing/testStore';

import { OFFLINE_QUEUE_KEYS } from './queueKeys';
import { createOfflineReplay, REPLAY_DEFAULTS, type OfflineReplay } from './replay';

const backend = useAppBackend(0.1);

/** Starts accepted while offline, queued as the driver queues them. */
async function queuedStarts(store: AppStore, count: number): Promise<ReaderStart[]> {
  const starts: ReaderStart[] = [];
  // Starts are accepted one at a time, with nonces n0, n1 and so on to tell them apart. The charge
  // check keys its map by hex, so two starts with the same hex would collapse into one entry.
  for (let i = 0; i < count; i++) {
    const start = await acceptedStart(backend, store, { nonce: `n${i}` });
    queueStart(store, start);
    starts.push(start);
  }
  return starts;
}

const replays: OfflineReplay[] = [];
// A batch that fails or leaves refused records sets a retry timer. Disposing clears it, so it
// cannot fire into a later test on the shared back end; splice(0) also empties the list, so no
// replay is disposed twice.
afterEach(() => replays.splice(0).forEach((r) => r.dispose()));

function replayOf(store: AppStore, options: Partial<typeof REPLAY_DEFAULTS> = {}) {
  const replay = createOfflineReplay({
    getState: () => store.getState(),
    dispatch: store.dispatch,
    ...options,
  });
  replays.push(replay);
  return replay;
}

async function replayOnce(store: AppStore, options: Partial<typeof REPLAY_DEFAULTS> = {}) {
  const replay = replayOf(store, options);
  // The check turns the state to processing before it returns, so settled waits for this very
  // batch. It does not wait for a retry: after a failed batch this returns with the records still
  // queued.
  replay.check();
  await replay.settled();
  return replay;
}

/**
 * The replay dispatches its balance refresh without awaiting it, so settled can resolve first.
 * This polls for about a second at most, then returns regardless and leaves the verdict to the
 * caller's assertion.
 */
const untilBalanceLoaded = async (store: AppStore) => {
  for (let i = 0; i < 100 && store.getState().user.loading; i++) {
    await new Promise((r) => setTimeout(r, 10));
  }
};

const everyListChargedOnce = (starts: ReaderStart[]) =>
  expect(chargesByList(backend)).toEqual(new Map(starts.map((s) => [s.hex, 1])));

it('replays what was queued before a restart and takes the balance from the back end', async () => {
  const first = await launchDevice();
  await signIn(demoAccount(backend), first.store);
  const starts = await queuedStarts(first.store, 2);

  const { store } = await restartDevice(first);
  expect(store.getState().user.user.token).not.toBe('');
  expect(queueOf(store)).toHaveLength(2);
  await replayOnce(store);
  await untilBalanceLoaded(store);

  everyListChargedOnce(starts);
  expect(queueOf(store)).toEqual([]);
  expect(backend.data.uploadedTransactions.map((t) => t.received)).toEqual([1, 1]);
  // Replayed verifications are sent with deductPayment false, so the figure has to come from the
  // refresh: 2500 less two charges of 150 is 2200.
  expect(store.getState().user.accountBalance).toBe(2500 - 2 * 150);
  // The pay-and-start screen's own upload is not held back by the replay's.
  expect(store.getState().machine.api.uploadTransactionDataToBackend.status).toBe('idle');
});

it('uploads a start once although its verification has to wait for a later run', async () => {
  const first = await launchDevice();
  await signIn(demoAccount(backend), first.store);
  const starts = await queuedStarts(first.store, 1);
  // Only the verification fails. The upload sent beside it is still taken and marked on the
  // record, which stays queued.
  backend.fail('VERIFY_TOKEN', { status: 503 });
  await replayOnce(first.store);
  expect(queueOf(first.store)).toMatchObject([{ uploaded: true }]);

  backend.clearFaults();
  const { store } = await restartDevice(first);
  await replayOnce(store);

  everyListChargedOnce(starts);
  expect(queueOf(store)).toEqual([]);
  expect(backend.data.uploadedTransactions.map((t) => t.received)).toEqual([1]);
});

// The last column is how often each record is verified again. The first two answers remove it
// after one repeat; a 400 counts as a refusal, so it takes maxRefusals repeats, 5 by default.
it.each([
  ['the same answer', 'same', 1],
  ['409', 409, 1],
  ['400', 400, REPLAY_DEFAULTS.maxRefusals],
] as const)(
  'run twice over the same records (repeats answered with %s) charges each once',
  async (_n, mode, repeats) => {
    const first = await launchDevice();
    await signIn(demoAccount(backend), first.store);
    const starts = await queuedStarts(first.store, 2);
    // Both runs start from the same stored queue: the phone stopped before it
    // could store what the first run did.
    const { store } = await restartDevice(first);
    const again = await restartDevice(first);
    await replayOnce(store);

    backend.data.repeatVerification = mode;
    // Waiting for settled would cover the first batch only. Under 400 the five batches are spaced
    // by retries of 5, 10, 20 and 40 ms, so the loop below polls the queue instead.
    replayOf(again.store, { firstRetryMs: 5 }).check();
    for (let i = 0; i < 200 && queueOf(again.store).length > 0; i++) {
      await new Promise((r) => setTimeout(r, 10));
    }

    everyListChargedOnce(starts);
    expect(queueOf(again.store)).toEqual([]);
    expect([...backend.data.verifiedStarts.values()].map((v) => v.repeats)).toEqual([
      repeats,
      repeats,
    ]);
  },
);

it('of two records whose first fails, the batch stops there and both go through on the retry', async () => {
  const { store } = await launchDevice();
  await signIn(demoAccount(backend), store);
  const starts = await queuedStarts(store, 2);
  backend.fail('VERIFY_TOKEN', { status: 500, times: 1 });

  const replay = await replayOnce(store, { firstRetryMs: 50 });
  expect(queueOf(store)).toHaveLength(2);
  // An empty ledger shows that the second record was not sent after the first one failed.
  expect(backend.data.ledger).toEqual([]);

  // Between batches the replay is idle and settled would return at once, so the 50 ms retry timer
  // has to fire first; settled then covers a batch still running.
  await new Promise((r) => setTimeout(r, 80));
  await replay.settled();
  everyListChargedOnce(starts);
  expect(queueOf(store)).toEqual([]);
});

it('a longer queue costs each replayed record its own writes alone', async () => {
  const costs = [];
  for (const size of [3, 24]) {
    const device = await launchDevice();
    await signIn(demoAccount(backend), device.store);
    await queuedStarts(device.store, size);
    await whenStored(device);
    const { writes, bytes, removals } = device.plain;
    const [firstWrite, firstRemoval] = [writes.length, removals.length];

    await replayOnce(device.store);
    await untilBalanceLoaded(device.store);
    await whenStored(device);
    expect(queueOf(device.store)).toEqual([]);
    const isRecordKey = (key: string) => key.startsWith(OFFLINE_QUEUE_KEYS.RECORD_PREFIX);
    const written = writes.slice(firstWrite);
    const recordBytes = written.reduce(
      (sum, key, i) => (isRecordKey(key) ? sum + (bytes[firstWrite + i] ?? 0) : sum),
      0,
    );
    costs.push({
      // Each record written once (its upload taken) and removed once.
      recordWrites: written.filter(isRecordKey).length / size,
      recordRemovals: removals.slice(firstRemoval).filter(isRecordKey).length / size,
      otherWrites: written.filter((key) => !isRecordKey(key)),
      bytesPerRecord: recordBytes / size,
    });
    device.persistor.pause();
  }
  const [short, long] = costs;
  for (const cost of costs) {
    expect(cost).toMatchObject({ recordWrites: 1, recordRemovals: 1 });
    // Only the balance refresh at the end writes another record (its start and its answer).
    expect(cost.otherWrites.length).toBeLessThanOrEqual(2);
    expect(new Set(cost.otherWrites)).toEqual(new Set(['persist:user']));
  }
  expect((long?.bytesPerRecord ?? 0) / (short?.bytesPerRecord ?? 1)).toBeCloseTo(1, 1);
});
