// What the offline replay costs per record as the queue grows.
// Run: npm run bench:replay   (BENCH_SIZES, e.g. "100,1000", changes the default)
//
// The real store, persisted on a recording memory storage, and the real
// replay against the back-end emulator in process. For each size the queue
// is filled with that many accepted starts and stored; then one replay runs
// until the queue is empty and every record (the store's and the queue's
// own) is written. Counted over that window: the storage writes and removals
// and the bytes written (by record), the requests the emulator served, and
// the time from the replay's check to the last write. The figures are per
// replayed record, each ratio the largest size over the smallest, from one
// run.
//
// It runs under jest only for the app's React Native module set-up, with
// NODE_ENV=production so that the store is built as phones run it: a
// development store checks the whole state after every action, which alone
// makes each action cost the length of the queue. It asserts nothing and is
// not part of `npm test`.
import { performance } from 'node:perf_hooks';

import { startBackendEmulator, type BackendEmulator } from '../emulator/backend';
import { demoAccount } from '../emulator/backend/testBackend';
import type { AppStore } from '@/core/store/makeStore';
import { createOfflineReplay } from '@/machine/offline';
import { OFFLINE_QUEUE_KEYS } from '@/machine/offline/queueStorage';
import { apiEndpoints } from '@/services/api/ApiEndpoints';
import { launchDevice, whenStored } from '@/testing/device';
import { acceptedStart, queueOf, queueStart } from '@/testing/offlineStarts';
import { signIn } from '@/testing/testStore';

const SIZES = (process.env.BENCH_SIZES ?? '100,1000').split(',').map(Number);

interface Figures {
  size: number;
  writes: number;
  removals: number;
  bytes: number;
  bytesByRecord: Map<string, number>;
  requests: number;
  ms: number;
  emulatorMs: number;
}

let served: number[] = [];

const recordOf = (key: string) =>
  key.startsWith(OFFLINE_QUEUE_KEYS.RECORD_PREFIX) ? 'queue records' : key;

async function fill(emu: BackendEmulator, store: AppStore, size: number): Promise<void> {
  for (let i = 0; i < size; i++) {
    queueStart(store, await acceptedStart(emu, store, { nonce: `r${i}` }));
  }
}

async function oneSize(emu: BackendEmulator, size: number): Promise<Figures> {
  emu.reset();
  const [user] = [...emu.data.users.values()].filter((u) => u.email === demoAccount(emu).email);
  if (user) user.balanceCents = 10_000_000;
  const device = await launchDevice();
  await signIn(demoAccount(emu), device.store);
  await fill(emu, device.store, size);
  await whenStored(device);
  if (queueOf(device.store).length !== size) throw new Error('the queue was not filled');

  const { plain } = device;
  const firstWrite = plain.writes.length;
  const firstRemoval = plain.removals.length;
  served = [];
  const replay = createOfflineReplay({
    getState: () => device.store.getState(),
    dispatch: device.store.dispatch,
  });
  const opened = performance.now();
  replay.check();
  await replay.settled();
  // The balance refresh of the finished batch, then what it left to write.
  while (device.store.getState().user.loading) await new Promise((r) => setTimeout(r, 1));
  await whenStored(device);
  const ms = performance.now() - opened;
  replay.dispose();
  if (queueOf(device.store).length !== 0) throw new Error('the replay left records queued');

  const bytesByRecord = new Map<string, number>();
  plain.writes.slice(firstWrite).forEach((key, i) => {
    const record = recordOf(key);
    bytesByRecord.set(
      record,
      (bytesByRecord.get(record) ?? 0) + (plain.bytes[firstWrite + i] ?? 0),
    );
  });
  device.persistor.pause();
  return {
    size,
    writes: plain.writes.length - firstWrite,
    removals: plain.removals.length - firstRemoval,
    bytes: [...bytesByRecord.values()].reduce((a, b) => a + b, 0),
    bytesByRecord,
    requests: served.length,
    ms,
    emulatorMs: served.reduce((a, b) => a + b, 0),
  };
}

const per = (value: number, f: Figures) => value / f.size;
const kb = (chars: number) => `${(chars / 1024).toFixed(1)} KB`;

test('offline replay cost per record', async () => {
  const emu = await startBackendEmulator({ port: 0, onServed: ({ ms }) => served.push(ms) });
  apiEndpoints.useBaseUrls({ FIREBASE_ENV: emu.cloudUrl, ORVELBOARD_ENV: emu.orvelboardUrl });
  try {
    // One small run first, so that the first size is not the one that warms up.
    await oneSize(emu, Math.min(...SIZES));
    const results: Figures[] = [];
    for (const size of SIZES) results.push(await oneSize(emu, size));

    const lines = ['offline replay, per replayed record:'];
    for (const f of results) {
      const records = [...f.bytesByRecord].map(([k, b]) => `${k} ${kb(b)}`).join(', ');
      lines.push(
        `  ${String(f.size).padStart(5)} records: ${per(f.writes, f).toFixed(2)} writes + ` +
          `${per(f.removals, f).toFixed(2)} removals, ${per(f.bytes, f).toFixed(0)} bytes, ` +
          `${per(f.requests, f).toFixed(2)} requests, ${per(f.ms, f).toFixed(2)} ms ` +
          `(emulator ${per(f.emulatorMs, f).toFixed(2)} ms); ` +
          `${f.writes} writes, ${kb(f.bytes)} in all (${records})`,
      );
    }
    const [small, large] = [results[0], results.at(-1)];
    if (small && large && small !== large) {
      const ratio = (of: (f: Figures) => number) =>
        (per(of(large), large) / per(of(small), small)).toFixed(2);
      lines.push(
        `  ${large.size} over ${small.size} records, per record: bytes ${ratio((f) => f.bytes)}x, ` +
          `writes ${ratio((f) => f.writes + f.removals)}x, requests ${ratio((f) => f.requests)}x, ` +
          `time ${ratio((f) => f.ms)}x (goal: bytes and time within 1.5x, requests 1.00x)`,
      );
    }
    process.stdout.write(`\n${lines.join('\n')}\n\n`);
  } finally {
    apiEndpoints.useBaseUrls({});
    await emu.close();
  }
}, 600_000);
