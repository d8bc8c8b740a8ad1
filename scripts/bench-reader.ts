// Micro-benchmark of the reader link, in plain Node. Run: npm run bench:reader
//
// 1. The codec beside a straightforward one written here from the frame rules:
//    the same 100,000 requests built and the same 100,000 answers parsed by both.
// 2. Request/answer round trips against an in-process simulated reader: over a
//    bare simulated central, and through the app's transport, queue and
//    collector on the same central.
// Every figure is the median of several rounds taken after warm-up rounds.
import { performance } from 'node:perf_hooks';

import {
  SAMPLE_WASHER,
  buildFrame as readerFrame,
  createSimulatedReader,
  type ReaderConfig,
} from '../emulator/readers';
import {
  MVBlueToothUtilities as bt,
  ProcessResponse,
  type PayloadRequest,
  type ReaderResponse,
} from '../src/machine/codec';
import { BleHandler, createReaderLink, subscribeBleEvents } from '../src/machine/transport';
import { createSimulatedCentral } from '../src/platform/ble/simulatedCentral';

const FRAMES = 100_000;
const ROUND_TRIPS = 5_000;
/**
 * Run first and discarded in both benchmarks, so that the kept samples come from code the engine
 * has already had a chance to optimise.
 */
const WARM_UP_ROUNDS = 3;
/**
 * Kept odd, like LINK_ROUNDS, so the median is a true middle sample.
 */
const CODEC_ROUNDS = 15;
const LINK_ROUNDS = 9;

// ---- A straightforward codec, from the frame rules alone -------------------

const reference = {
  frame(letters: string, data: number[]): number[] {
    // The length counts the two command letters and the data, but not the markers, the length
    // bytes or the checksum; a whole frame is therefore length + 5 bytes.
    const length = 2 + data.length;
    const body = [
      length >> 8,
      length & 0xff,
      letters.charCodeAt(0),
      letters.charCodeAt(1),
      ...data,
    ];
    // The checksum is the XOR of the length bytes, letters and data. For GI with data 2 the body
    // is 00 03 47 49 02, the XOR is 0F, and the frame is 02 00 03 47 49 02 0F 03.
    let lrc = 0;
    for (const b of body) lrc ^= b;
    return [0x02, ...body, lrc, 0x03];
  },
  hex(text: string): number[] {
    const bytes: number[] = [];
    // Takes two digits per byte: '9600' gives 0x96, 0x00. An empty string gives no bytes.
    for (let i = 0; i < text.length; i += 2) bytes.push(parseInt(text.substr(i, 2), 16));
    return bytes;
  },
  // Yields undefined for a finish-cycle without a token and an empty array for an unknown command.
  // The comparison with the app's codec tells these two apart, so they must not be merged.
  build(request: PayloadRequest): number[] | undefined {
    switch (request.command) {
      case 'get-info':
        return reference.frame('VI', [
          ...Array.from(`${request.vendorId}TTI`, (c) => c.charCodeAt(0)),
          0x01,
        ]);
      case 'get-time':
        return reference.frame('GI', [0]);
      case 'get-type':
        return reference.frame('GI', [1]);
      case 'get-state':
        return reference.frame('GI', [2]);
      case 'get-price': {
        // The balance goes out low byte first, unlike the frame length: 1234 cents (0x04D2)
        // becomes D2 04 00 00.
        const cents = request.accountBalance ?? 0;
        return reference.frame('GP', [
          cents & 0xff,
          (cents >> 8) & 0xff,
          (cents >> 16) & 0xff,
          (cents >>> 24) & 0xff,
        ]);
      }
      case 'start-cycle-extended':
        return reference.frame('SE', [
          ...reference.hex(request.machine?.cyclePriceAsHex ?? ''),
          ...reference.hex(request.machineToken ?? ''),
        ]);
      case 'finish-cycle':
        return request.updateValueToken
          ? reference.frame('FC', reference.hex(request.updateValueToken))
          : undefined;
      default:
        return [];
    }
  },
  parse(frame: number[]): ReaderResponse {
    // Command and error code are read before any check, so rejected frames carry them too. A frame
    // cut to four bytes still yields one letter, with -1 as its error code.
    const command = String.fromCharCode(...frame.slice(3, 5));
    const errorCode = frame[5] ?? -1;
    const length = (frame[1] ?? 0) * 256 + (frame[2] ?? 0);
    let status: ReaderResponse['status'] = 'validated';
    let errorMessage = '';
    let responseData: number[] = [];
    // The checks run from cheapest to most specific and the first failure names the status, so a
    // frame with several faults reports the earliest one.
    if (frame.length < 5) {
      status = 'Error 1';
      errorMessage = 'Minimum required length not met';
    } else if (frame[0] !== 0x02 || frame[frame.length - 1] !== 0x03) {
      status = 'Error 2';
      errorMessage = 'Start and End markers are incorrect';
    } else if (length === 0 || frame.length !== length + 5) {
      status = 'Error 3';
      errorMessage = 'Length of the data is incorrect';
    } else {
      // Keeps the length bytes and letters along with the data, which is exactly the range the
      // checksum covers. With length 3 that is indexes 1 to 5, and the checksum sits at index 6.
      responseData = frame.slice(1, length + 3);
      let lrc = 0;
      for (const b of responseData) lrc ^= b;
      if (lrc !== frame[length + 3]) {
        status = 'Error 4';
        errorMessage = 'The LRC is not valid';
        // A bad checksum withdraws the data, while the command and error code read earlier stay in
        // the result.
        responseData = [];
      }
    }
    return { command, errorCode, status, errorMessage, responseData };
  },
};

// ---- The same frames for both ---------------------------------------------

const MACHINE_TOKEN = 'a1'.repeat(36);
const FINISH_TOKEN = '5e1f0c2d9b7a4e38';

function requests(): PayloadRequest[] {
  const machine = { cyclePriceAsHex: '9600' };
  const kinds = [
    (i: number) => ({ command: 'get-price', accountBalance: i * 7 }),
    () => ({ command: 'get-state' }),
    () => ({ command: 'get-type' }),
    () => ({ command: 'get-time' }),
    () => ({ command: 'get-info', vendorId: '0001' }),
    () => ({ command: 'start-cycle-extended', machine, machineToken: MACHINE_TOKEN }),
    () => ({ command: 'finish-cycle', updateValueToken: FINISH_TOKEN }),
  ];
  // Cycles through the seven kinds, so a price request occurs at each multiple of 7: request 7
  // carries 49 cents, request 14 carries 98.
  return Array.from({ length: FRAMES }, (_, i) => kinds[i % kinds.length]!(i));
}

// Answers as the readers send them, built by the reader side's own encoder:
// GI, GP and SE with a token list, and one in fifty corrupted in some way.
function answers(): number[][] {
  const tokenList = Array.from({ length: 72 }, (_, i) => (i * 37) & 0xff);
  const kinds = [
    (i: number) => readerFrame('GI', [0, i % 3, i & 1]),
    (i: number) => readerFrame('GP', [0, 0x96, 0x00, 0x22, (i & 0x7f) + 1, 0x00, 10]),
    () => readerFrame('SE', [0, 0x96, 0x00, ...tokenList]),
    () => readerFrame('VI', [0]),
  ];
  // In order, these lead the reference parser to Error 4 (checksum), Error 2 (end marker), Error 3
  // (two bytes short but still ending in 0x03) and Error 1 (under five bytes).
  const corrupt = [
    (f: number[]) => f.map((b, i) => (i === f.length - 2 ? b ^ 0x5a : b)),
    (f: number[]) => f.map((b, i) => (i === f.length - 1 ? 0x00 : b)),
    (f: number[]) => f.slice(0, -3).concat(0x03),
    (f: number[]) => f.slice(0, 4),
  ];
  return Array.from({ length: FRAMES }, (_, i) => {
    const frame = kinds[i % kinds.length]!(i);
    // Picks corruptions in turn: index 49 gives 0.98, cut to 0; 99 gives 1; 149 gives 2; 199 gives
    // 3; and 249 starts again at 0.
    return i % 50 === 49 ? corrupt[((i / 50) % corrupt.length) | 0]!(frame) : frame;
  });
}

// ---- Timing ----------------------------------------------------------------

const median = (values: number[]) => {
  // Sorts a copy, because the caller's samples must stay in round order for the per-round totals.
  // Fifteen samples give index 7; an empty list gives 0.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1] ?? 0;
};

/**
 * The run must be synchronous and return a count of zero or more, since a negative one throws.
 */
function timed(run: () => number): number {
  const started = performance.now();
  const kept = run();
  const ms = performance.now() - started;
  if (kept < 0) throw new Error('unreachable'); // keeps the work observable
  return ms;
}

/**
 * Runs before any timing, so the figures compare codecs that agree on this input. The comparison
 * is of JSON text, so an answer's properties must also come in the same order in both parsers.
 */
function checkSameResults(reqs: PayloadRequest[], frames: number[][]) {
  reqs.forEach((r, i) => {
    if (JSON.stringify(bt.createPayload(r)) !== JSON.stringify(reference.build(r)))
      throw new Error(`request ${i} (${r.command}) differs from the reference`);
  });
  frames.forEach((f, i) => {
    if (JSON.stringify(ProcessResponse(f)) !== JSON.stringify(reference.parse(f)))
      throw new Error(`answer ${i} parses differently from the reference`);
  });
}

function benchCodec() {
  const reqs = requests();
  const frames = answers();
  checkSameResults(reqs, frames);

  // The byte total gives the loop a result that depends on each built frame; requests without a
  // payload add 0.
  const build = (make: (r: PayloadRequest) => number[] | undefined) => () => {
    let bytes = 0;
    for (const r of reqs) bytes += make(r)?.length ?? 0;
    return bytes;
  };
  const parse = (read: (f: number[]) => ReaderResponse) => () => {
    let valid = 0;
    for (const f of frames) if (read(f).status === 'validated') valid += 1;
    return valid;
  };
  const runs = {
    appBuild: build((r) => bt.createPayload(r)),
    refBuild: build((r) => reference.build(r)),
    appParse: parse(ProcessResponse),
    refParse: parse((f) => reference.parse(f)),
  };
  const samples: Record<keyof typeof runs, number[]> = {
    appBuild: [],
    refBuild: [],
    appParse: [],
    refParse: [],
  };
  const names = Object.keys(runs) as (keyof typeof runs)[];
  // Eighteen rounds run, and the first three leave no samples.
  for (let round = 0; round < WARM_UP_ROUNDS + CODEC_ROUNDS; round += 1) {
    // Alternate the order so neither codec always runs on a warmer heap.
    const order = round % 2 === 0 ? names : [...names].reverse();
    for (const name of order) {
      const ms = timed(runs[name]);
      if (round >= WARM_UP_ROUNDS) samples[name].push(ms);
    }
  }
  // Adds build and parse within each round before the median is taken. The sum of the separate
  // medians can differ: builds 1, 2, 9 and parses 5, 1, 1 have medians 2 and 1, but the round
  // totals 6, 3, 10 have median 6.
  const totals = (app: boolean) =>
    samples.appBuild.map((_, i) =>
      app
        ? (samples.appBuild[i] ?? 0) + (samples.appParse[i] ?? 0)
        : (samples.refBuild[i] ?? 0) + (samples.refParse[i] ?? 0),
    );
  return {
    appBuild: median(samples.appBuild),
    refBuild: median(samples.refBuild),
    appParse: median(samples.appParse),
    refParse: median(samples.refParse),
    appTotal: median(totals(true)),
    refTotal: median(totals(false)),
  };
}

// ---- Round trips -----------------------------------------------------------

// The reader schedules even a zero-latency answer as a timer, which Node
// clamps to 1 ms; its own zero timers run on the next turn instead, so the
// figure is the link's, not the clamp's. Every other timer stays as it is.
const readerSchedule: ReaderConfig['schedule'] = (run, ms) => {
  if (ms > 0) {
    const handle = setTimeout(run, ms);
    return () => clearTimeout(handle);
  }
  // Like the timer branch, returns a function that cancels the pending run.
  const handle = setImmediate(run);
  return () => clearImmediate(handle);
};

/**
 * Encoded once, so building the request is outside the timed round trips and both paths send the
 * same bytes.
 */
const GET_PRICE = bt.createPayload({ command: 'get-price', accountBalance: 1234 }) ?? [];

function setUpReader() {
  // Each call makes a new reader and central, so rounds share no connection or listener. The
  // overrides follow the spread so that they win over the sample's own values.
  const reader = createSimulatedReader({
    ...SAMPLE_WASHER,
    latencyMs: 0,
    schedule: readerSchedule,
  });
  const central = createSimulatedCentral({ peripherals: [reader] });
  const { service, read, write } = reader.attributes;
  return { central, service, read, write };
}

/** Writes and answers over the simulated central alone: the radio and the reader. */
async function bareRoundTrips(): Promise<number> {
  const { central, service, read, write } = setUpReader();
  await central.connect('P1');
  await central.startNotification('P1', service, read);
  let answered = 0;
  let done: () => void = () => undefined;
  const send = () => void central.write('P1', service, write, GET_PRICE, 20);
  // Counts each notification as one answer, which holds only while an answer arrives in a single
  // notification. The next request leaves from here, so one is in flight at a time.
  const end = central.addListener('didUpdateValueForCharacteristic', () => {
    answered += 1;
    if (answered === ROUND_TRIPS) done();
    else send();
  });
  // The promise callback runs at once, so done is already the real resolver when the first request
  // goes out.
  const finished = new Promise<void>((resolve) => (done = resolve));
  const started = performance.now();
  send();
  await finished;
  const ms = performance.now() - started;
  end();
  central.dispose();
  return ms;
}

/** The same through the app's transport, command queue and answer collector. */
async function appRoundTrips(): Promise<number> {
  const { central } = setUpReader();
  const transport = BleHandler({ central: () => central });
  const link = createReaderLink(transport);
  const machine = { id: 'P1', productType: 'CLEAN_READER' };
  let answered = 0;
  let done: () => void = () => undefined;
  const end = subscribeBleEvents(
    {
      // Counts in the callback handed to the link rather than per notification, and queues the
      // next request from there, keeping the same one-at-a-time pattern as the bare run.
      didUpdateValueForCharacteristic: (update) =>
        link.receive(update, () => {
          answered += 1;
          if (answered === ROUND_TRIPS) done();
          else link.queue.add({ machine, payload: GET_PRICE });
        }),
    },
    central,
  );
  // Failed set-up throws here; otherwise the wait for answers further down might never end.
  if (!(await transport.connect('P1'))) throw new Error('could not connect');
  const kind = (await transport.retrieveServices('P1')) ?? '';
  if (!(await transport.startNotification('P1', kind))) throw new Error('no notifications');
  // The service kind found above both starts notifications and opens the link, and this happens
  // before the first request is queued. The clock starts later, so connecting is not measured.
  link.open('P1', kind);

  const finished = new Promise<void>((resolve) => (done = resolve));
  const started = performance.now();
  link.queue.add({ machine, payload: GET_PRICE });
  await finished;
  const ms = performance.now() - started;
  end();
  central.dispose();
  return ms;
}

async function benchRoundTrips() {
  const bare: number[] = [];
  const app: number[] = [];
  for (let round = 0; round < WARM_UP_ROUNDS + LINK_ROUNDS; round += 1) {
    // The two variants run one after the other within a round, never at once, so they do not
    // compete for the event loop while being timed.
    const b = await bareRoundTrips();
    const a = await appRoundTrips();
    if (round >= WARM_UP_ROUNDS) {
      bare.push(b);
      app.push(a);
    }
  }
  return { bare: median(bare), app: median(app) };
}

// ---- Report ----------------------------------------------------------------

async function main() {
  const codec = benchCodec();
  const trips = await benchRoundTrips();
  // Turns a round's milliseconds into microseconds per item: 250 ms over 100,000 frames is 2.50
  // us.
  const us = (ms: number, n: number) => `${((ms * 1000) / n).toFixed(2)} us`;
  // The app's time comes first, so a figure below 1.00x means the app's codec was faster.
  const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;
  const count = (n: number) => n.toLocaleString('en-US');
  const rows: [string, number, number][] = [
    ['build', codec.appBuild, codec.refBuild],
    ['parse', codec.appParse, codec.refParse],
    ['both', codec.appTotal, codec.refTotal],
  ];
  console.log(
    `codec: ${count(FRAMES)} requests built and ${count(FRAMES)} answers parsed, ` +
      `median of ${CODEC_ROUNDS} rounds after ${WARM_UP_ROUNDS} warm-up`,
  );
  console.log('         app/frame   straightforward/frame   app/straightforward');
  for (const [name, app, ref] of rows) {
    console.log(
      `  ${name.padEnd(6)} ${us(app, FRAMES).padStart(10)} ${us(ref, FRAMES).padStart(23)} ${ratio(app, ref).padStart(21)}`,
    );
  }
  console.log(
    `round trips: ${count(ROUND_TRIPS)} GP requests and answers, zero-latency simulated reader, ` +
      `median of ${LINK_ROUNDS} rounds`,
  );
  console.log(`  bare central  ${us(trips.bare, ROUND_TRIPS)} per round trip`);
  console.log(`  app stack     ${us(trips.app, ROUND_TRIPS)} per round trip`);
  // This is the difference of two medians, not a separate measurement, so noise can shift it when
  // the two are close.
  console.log(
    `  app's share   ${us(trips.app - trips.bare, ROUND_TRIPS)} (transport, queue, collector, parsing)`,
  );
}

// A codec mismatch or failed connection ends up here, and the non-zero exit code makes the npm
// script fail.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
