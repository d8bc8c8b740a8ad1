// What reading a long history back costs at start, against a bare parse.
// Run: npm run bench:rehydrate   (BENCH_RUNS and BENCH_SIZES, e.g. "1000,5000")
//
// The real store on memory storages holding a signed-in user with that many
// history entries, as the app stored them. One run starts a store on those
// records and times the persistence controller from its start until every
// record is read back into the store. The bare parse is what the stored
// format needs at least: each stored text parsed once (and each field of a
// persisted record, which holds its fields as JSON texts). The figure is
// the median rehydrate over the median bare parse, per size, from one run.
//
// It runs under jest only for the app's React Native module set-up, with
// NODE_ENV=production so that the store is built as phones run it (a
// development store also checks the whole state after every action). It
// asserts nothing and is not part of `npm test`.
import { performance } from 'node:perf_hooks';

import { makePersistor } from '@/core/store/makeStore';
import { getHistory } from '@/services/user/historyThunks';
import { machineEventsOf } from '@/services/user/historyEntries';
import { applyProfileAnswer } from '@/services/user/userActions';
import { launchDevice, untilBootstrapped, whenStored } from '@/testing/device';
import { makeTestStoreWithStorages } from '@/testing/testStore';

import { median } from './benchStats';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const WARM_UP_RUNS = 3;
const SIZES = (process.env.BENCH_SIZES ?? '1000,5000').split(',').map(Number);
const DAY_MS = 86_400_000;

/** A machine history answer of `size` starts, as the back end sends one. */
function machineHistory(size: number): Record<string, unknown> {
  const answer: Record<string, unknown> = {};
  for (let i = 0; i < size; i++) {
    answer[`T${100_000 + i}`] = {
      uln: 'ABCDE12',
      machine_id: `TTICRBT_ABCDE12${String(1 + (i % 12)).padStart(3, '0')}`,
      device_id: 'bench-device',
      machine_name: String(1 + (i % 12)).padStart(3, '0'),
      machine_type: i % 2 ? 'dryer' : 'washer',
      vend_price: '1.50',
      extended: 'normal',
      duration: 30,
      event: 'start-cycle-extended',
      location: 'ABCDE12',
      timestamp: new Date(1_700_000_000_000 - i * DAY_MS).toISOString(),
    };
  }
  return answer;
}

/** The records a phone holds with a signed-in user and `size` history entries. */
async function storedWith(size: number) {
  const device = await launchDevice();
  device.store.dispatch(
    applyProfileAnswer({ user_id: '7', token: 'session', account_number: '7' }),
  );
  device.store.dispatch(getHistory.fulfilled(machineEventsOf(machineHistory(size)), 'bench'));
  await whenStored(device);
  device.persistor.pause();
  return {
    stored: Object.fromEntries(device.plain.data),
    secrets: Object.fromEntries(device.secure.data),
  };
}

function bareParse(stored: Record<string, string>): number {
  const opened = performance.now();
  for (const [key, text] of Object.entries(stored)) {
    const value: unknown = JSON.parse(text);
    if (!key.startsWith('persist:') || typeof value !== 'object' || value === null) continue;
    for (const field of Object.values(value)) if (typeof field === 'string') JSON.parse(field);
  }
  return performance.now() - opened;
}

async function rehydrate(stored: Record<string, string>, secrets: Record<string, string>) {
  const { store } = makeTestStoreWithStorages({ stored, secrets });
  const opened = performance.now();
  const persistor = makePersistor(store);
  await untilBootstrapped(persistor);
  const ms = performance.now() - opened;
  persistor.pause();
  if (Object.keys(store.getState().user.history).length === 0) throw new Error('no history read');
  return ms;
}

test('rehydrate against a bare parse', async () => {
  const lines = [`rehydrate against a bare parse of the stored records, ${RUNS} runs`];
  for (const size of SIZES) {
    const { stored, secrets } = await storedWith(size);
    const chars = Object.values(stored).reduce((sum, text) => sum + text.length, 0);
    const rehydrates: number[] = [];
    const parses: number[] = [];
    for (let i = 0; i < WARM_UP_RUNS + RUNS; i++) {
      const ms = await rehydrate(stored, secrets);
      const parse = bareParse(stored);
      if (i < WARM_UP_RUNS) continue;
      rehydrates.push(ms);
      parses.push(parse);
    }
    const [r, p] = [median(rehydrates), median(parses)];
    lines.push(
      `  ${String(size).padStart(5)} entries (${(chars / 1e6).toFixed(2)} M chars stored, ` +
        `${Object.keys(stored).join(', ')}): rehydrate ${r.toFixed(2)} ms, ` +
        `bare parse ${p.toFixed(2)} ms, ratio ${(r / p).toFixed(2)} (goal <= 2)`,
    );
  }
  process.stdout.write(`\n${lines.join('\n')}\n\n`);
}, 600_000);
