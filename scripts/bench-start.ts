// How much a whole start conversation adds to the time its peers take.
// Run: npm run bench:start   (BENCH_RUNS and BENCH_LATENCY_MS change the defaults)
//
// The real driver, store and back-end calls over a simulated reader that
// answers every request after a fixed latency, with the back-end emulator in
// process. One run is one visit to the pay-and-start screen after the
// connection: the window opens when the first request (VI) is queued and
// closes when the machine is marked ready to disconnect; Pay is pressed as
// soon as the price is stored. The connect, with its 50 ms service and
// notification waits, is outside the window. The figure of a run is
//
//   window / (requests answered x latency + the emulator's verification time)
//
// where the verification time is measured by the emulator, from the arrival
// of the request to the last byte of its answer. A second figure puts the
// latencies as the reader's timers really took them (a timer fires a little
// late) in the place of the nominal ones, so that it shows only what the app
// adds. 1.00 means the app adds nothing of its own; the verification runs
// while the remaining-time request is out, so it may be hidden altogether.
//
// It runs under jest only for the app's React Native module set-up; it
// asserts nothing and is not part of `npm test`.
import { performance } from 'node:perf_hooks';

import { startBackendEmulator, type BackendEmulator } from '../emulator/backend';
import { demoAccount } from '../emulator/backend/testBackend';
import { apiEndpoints } from '@/services/api/ApiEndpoints';
import { getMachineToken } from '@/services/user/machineTokenThunk';
import { createLinkHarness, makeReader } from '@/testing/linkHarness';
import { makeTestStore, signIn } from '@/testing/testStore';

import { median } from './benchStats';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const WARM_UP_RUNS = 2;
const LATENCY_MS = Number(process.env.BENCH_LATENCY_MS ?? 30);
const NUMBER = '001';

interface Run {
  windowMs: number;
  requests: number;
  verifyMs: number;
  /** Against the nominal latencies. */
  ratio: number;
  /** Against the latencies as the reader's timers took them. */
  realisedRatio: number;
}

// What the peers measured during the run in progress.
let verifyTimes: number[] = [];
let answerDelays: number[] = [];

/** The reader's timer, noting how long each answer really waited. */
function timedSchedule(run: () => void, ms: number): () => void {
  const asked = performance.now();
  const handle = setTimeout(() => {
    answerDelays.push(performance.now() - asked);
    run();
  }, ms);
  return () => clearTimeout(handle);
}

async function oneRun(emu: BackendEmulator): Promise<Run> {
  emu.reset();
  const store = makeTestStore();
  await signIn(demoAccount(emu), store);
  await store.dispatch(getMachineToken());
  const { token } = store.getState().user.machineToken;
  const reader = makeReader({
    tokenSecret: emu.settings.READER_TOKEN_SECRET,
    machineNumber: NUMBER,
    latencyMs: LATENCY_MS,
    schedule: timedSchedule,
  });
  const link = createLinkHarness([reader], { store });
  try {
    const machine = await link.connectMachine(reader.id);
    if (!machine) throw new Error('could not connect');
    const record = () => link.machine(reader.id, NUMBER);
    verifyTimes = [];
    answerDelays = [];

    const ready = new Promise<number>((resolve, reject) => {
      let paid = false;
      const stop = store.subscribe(() => {
        const now = record();
        if (!paid && now?.hasFetchedPrice) {
          paid = true;
          if (!link.driver.startCycle(token)) reject(new Error('the start was not sent'));
        }
        if (now?.isReadyToDisconnect) {
          stop();
          resolve(performance.now());
        }
      });
    });
    const opened = performance.now();
    link.driver.startPaymentFlow(machine);
    const closed = await ready;

    if (reader.snapshot().finishedTokens.length !== 1) throw new Error('the start was not closed');
    const requests = reader.received.length;
    const verifyMs = sum(verifyTimes);
    const windowMs = closed - opened;
    return {
      windowMs,
      requests,
      verifyMs,
      ratio: windowMs / (requests * LATENCY_MS + verifyMs),
      realisedRatio: windowMs / (sum(answerDelays) + verifyMs),
    };
  } finally {
    link.end();
  }
}

const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

const fixed = (value: number, digits = 1) => value.toFixed(digits);

test('start conversation latency', async () => {
  const emu = await startBackendEmulator({
    port: 0,
    onServed: ({ path, ms }) => {
      if (path.endsWith('/verify_token')) verifyTimes.push(ms);
    },
  });
  apiEndpoints.useBaseUrls({ FIREBASE_ENV: emu.cloudUrl, ORVELBOARD_ENV: emu.orvelboardUrl });
  try {
    for (let i = 0; i < WARM_UP_RUNS; i++) await oneRun(emu);
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(emu));

    const figure = (name: string, of: (r: Run) => number) => {
      const values = runs.map(of);
      return `  ${name}: median ${fixed(median(values), 3)}, worst ${fixed(Math.max(...values), 3)}`;
    };
    const lines = [
      `start conversation: ${RUNS} runs, ${LATENCY_MS} ms per answer, ${runs[0]?.requests} requests`,
      `  window, first request to ready mark: median ${fixed(median(runs.map((r) => r.windowMs)))} ms, worst ${fixed(Math.max(...runs.map((r) => r.windowMs)))} ms`,
      `  emulator's verification time: median ${fixed(median(runs.map((r) => r.verifyMs)), 2)} ms`,
      figure('window / (nominal latencies + verification)', (r) => r.ratio),
      figure('window / (latencies as the reader took them + verification)', (r) => r.realisedRatio),
    ];
    process.stdout.write(`\n${lines.join('\n')}\n\n`);
  } finally {
    apiEndpoints.useBaseUrls({});
    await emu.close();
  }
}, 120_000);
