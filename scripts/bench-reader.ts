// Micro-benchmark of the reader link: building and parsing frames, and the
// app-side cost of one request/answer round trip against an in-process
// simulated reader that answers without latency. Run: npm run bench:reader
import Module from 'node:module';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { readBuildSettings } from '../app.config';
import type * as Readers from '../emulator/readers';
import type * as Codec from '../src/machine/codec';
import type * as Transport from '../src/machine/transport';
import type * as Ble from '../src/platform/ble';

const root = path.resolve(__dirname, '..');

// The app's modules expect the Expo runtime; outside it give them the same
// build settings and no radio, and pick the native BLE module as jest does.
const stubs: Record<string, unknown> = {
  'expo-constants': {
    __esModule: true,
    default: { expoConfig: { extra: { buildSettings: readBuildSettings() } } },
  },
  'react-native-ble-manager': {
    __esModule: true,
    default: {},
    BleScanMatchMode: { Sticky: 2 },
    BleScanMode: { LowLatency: 2 },
  },
};
type Loader = {
  _load: (request: string, ...rest: unknown[]) => unknown;
  _resolveFilename: (request: string, ...rest: unknown[]) => string;
};
const loader = Module as unknown as Loader;
const load = loader._load;
const resolveFilename = loader._resolveFilename;
loader._load = (request, ...rest) => (request in stubs ? stubs[request] : load(request, ...rest));
loader._resolveFilename = (request, ...rest) =>
  resolveFilename(
    request === '@/platform/ble' ? path.join(root, 'src/platform/ble/index.native.ts') : request,
    ...rest,
  );

/* eslint-disable @typescript-eslint/no-require-imports */
const codec = require('../src/machine/codec') as typeof Codec;
const transport = require('../src/machine/transport') as typeof Transport;
const ble = require('../src/platform/ble/index.native') as typeof Ble;
const readers = require('../emulator/readers') as typeof Readers;
/* eslint-enable @typescript-eslint/no-require-imports */

const FRAMES = 100_000;
const ROUND_TRIPS = 5_000;

function benchFrames() {
  const { MVBlueToothUtilities: bt, ProcessResponse } = codec;
  const machine = { cyclePriceAsHex: '9600' };
  const token = '0a1b2c3d4e5f60718293a4b5c6d7e8f9';
  const build = (i: number) => {
    switch (i % 4) {
      case 0:
        return bt.createPayload({ command: 'get-price', accountBalance: i });
      case 1:
        return bt.createPayload({ command: 'start-cycle-extended', machine, machineToken: token });
      case 2:
        return bt.createPayload({ command: 'get-state' });
      default:
        return bt.createPayload({ command: 'get-info', vendorId: '0001' });
    }
  };

  const frames: number[][] = new Array<number[]>(FRAMES);
  let started = performance.now();
  for (let i = 0; i < FRAMES; i += 1) frames[i] = build(i) ?? [];
  const buildMs = performance.now() - started;

  let validated = 0;
  started = performance.now();
  for (const frame of frames) {
    if (codec.isFrameComplete(frame) && ProcessResponse(frame).status === 'validated')
      validated += 1;
  }
  const parseMs = performance.now() - started;
  if (validated !== FRAMES) throw new Error(`only ${validated} of ${FRAMES} frames validated`);
  return { buildMs, parseMs };
}

async function benchRoundTrips() {
  // The reader schedules even a zero-latency answer with setTimeout(0), which
  // Node clamps to 1 ms; run those on the next turn instead so the figure is
  // the link's, not the timer's.
  const realSetTimeout = globalThis.setTimeout;
  globalThis.setTimeout = ((fn: () => void, ms?: number) =>
    ms ? realSetTimeout(fn, ms) : (setImmediate(fn) as unknown)) as typeof setTimeout;

  const reader = readers.createSimulatedReader({ ...readers.SAMPLE_WASHER, latencyMs: 0 });
  let readerMs = 0;
  // The reader's methods close over its state, so a copy with a timed write serves.
  const timedReader = {
    ...reader,
    onWrite: (service: string, characteristic: string, bytes: number[]) => {
      const at = performance.now();
      reader.onWrite(service, characteristic, bytes);
      readerMs += performance.now() - at;
    },
  };

  const central = ble.createSimulatedCentral({ peripherals: [timedReader] });
  const handler = transport.BleHandler({ central: () => central, wait: () => Promise.resolve() });
  const queue = transport.commandBuffer(handler);
  const collector = transport.createAnswerCollector();
  let answered = 0;
  let done: () => void = () => undefined;
  const payload =
    codec.MVBlueToothUtilities.createPayload({ command: 'get-price', accountBalance: 1234 }) ?? [];
  const machine = { id: 'P1', productType: 'CLEAN_READER' };

  transport.subscribeBleEvents(
    {
      didUpdateValueForCharacteristic: (update) => {
        if (!collector.receive(update)) return;
        answered += 1;
        queue.next();
        if (answered === ROUND_TRIPS) done();
        else queue.add({ machine, payload });
      },
    },
    central,
  );

  if (!(await handler.connect('P1'))) throw new Error('could not connect');
  const kind = (await handler.retrieveServices('P1')) ?? '';
  await handler.startNotification('P1', kind);
  collector.open('P1', kind);

  const finished = new Promise<void>((resolve) => (done = resolve));
  const started = performance.now();
  queue.add({ machine, payload });
  await finished;
  const totalMs = performance.now() - started;
  globalThis.setTimeout = realSetTimeout;
  central.dispose();
  return { totalMs, readerMs };
}

async function main() {
  const { buildMs, parseMs } = benchFrames();
  const { totalMs, readerMs } = await benchRoundTrips();
  const us = (ms: number, n: number) => ((ms * 1000) / n).toFixed(2);
  console.log(`frames: ${FRAMES.toLocaleString('en-US')}`);
  console.log(`  build   ${buildMs.toFixed(1)} ms  (${us(buildMs, FRAMES)} us/frame)`);
  console.log(`  parse   ${parseMs.toFixed(1)} ms  (${us(parseMs, FRAMES)} us/frame)`);
  console.log(`  total   ${(buildMs + parseMs).toFixed(1)} ms`);
  console.log(
    `round trips: ${ROUND_TRIPS.toLocaleString('en-US')} GP request/answer, zero-latency simulated reader`,
  );
  console.log(`  wall    ${us(totalMs, ROUND_TRIPS)} us/round trip`);
  console.log(
    `  reader  ${us(readerMs, ROUND_TRIPS)} us/round trip (its own parsing and answering)`,
  );
  console.log(
    `  app     ${us(totalMs - readerMs, ROUND_TRIPS)} us/round trip (queue, transport, simulated radio, reassembly)`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
