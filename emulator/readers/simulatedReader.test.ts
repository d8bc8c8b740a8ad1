/*
 * Checks a well-behaved simulated reader from its advertised name and services to its answers for
 * vendor info, machine info, price, start and finish requests. Tests write request frames through
 * a connected test central and compare the parsed answers, and some also look at the reader's
 * snapshot. The clock is faked and the nonce fixed, so cycle times and token lists do not vary
 * between runs. Within a test the reader keeps its memory, so the order of requests matters: a
 * start makes the machine busy for the requests after it.
 */
import { verifyTokenList } from '../shared/startTokens';
import { FEATURE_BITS } from './protocol';
import { SAMPLE_WASHER } from './sampleReader';
import { createSimulatedReader } from './simulatedReader';
import { connectNewReader } from './testCentral';
import type { ReaderConfig } from './types';

const SECRET = 'reader-test-secret';
const MINUTE = 60_000;

const washer: ReaderConfig = {
  ...SAMPLE_WASHER,
  tokenSecret: SECRET,
  nonce: () => 'fixed-nonce',
};

/**
 * Builds a frame without the protocol module's builder, so the two check each other. The high
 * length byte is fixed at 0, which limits data to 253 bytes.
 */
function request(letters: string, data: number[]): number[] {
  const body = [0, data.length + 2, letters.charCodeAt(0), letters.charCodeAt(1), ...data];
  return [0x02, ...body, body.reduce((a, b) => a ^ b, 0), 0x03];
}

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
/**
 * The data byte selects the info mode: 0 for the time left, 1 for the machine type, 2 for the
 * running state. The answer repeats it as its first data byte.
 */
const GET_TIME = [0x02, 0x00, 0x03, 0x47, 0x49, 0x00, 0x0d, 0x03];
const GET_TYPE = [0x02, 0x00, 0x03, 0x47, 0x49, 0x01, 0x0c, 0x03];
const GET_STATE = [0x02, 0x00, 0x03, 0x47, 0x49, 0x02, 0x0f, 0x03];
/**
 * Carries a balance of 1234 = 0x04d2 in four bytes, lowest first: d2 04 00 00.
 */
const GET_PRICE_1234 = [0x02, 0x00, 0x06, 0x47, 0x50, 0xd2, 0x04, 0x00, 0x00, 0xc7, 0x03];
/**
 * The price of 150 cents (0x0096), low byte first, then the four-byte machine token.
 */
const START_150 = request('SE', [0x96, 0x00, 0x0a, 0x1b, 0x2c, 0x3d]);

function setUp(overrides: Partial<ReaderConfig> = {}) {
  const { reader, central } = connectNewReader({ ...washer, ...overrides });
  // Writes one request, runs the timers it left pending and returns just the answers that are new.
  // With no latency set the clock does not move, so a test controls cycle time by itself.
  const ask = (bytes: number[]) => {
    const before = central.answers().length;
    central.writeRaw(bytes);
    jest.runOnlyPendingTimers();
    return central.answers().slice(before);
  };
  return { reader, central, ask };
}

beforeEach(() => {
  // The reader takes its time from Date.now by default, so the fake clock also drives its cycles.
  jest.useFakeTimers({ now: 1_000_000 });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('advertising', () => {
  // The long form is tag (2), location code (7), serial number (6) and machine number (3), with no
  // separators; the short form has neither tag nor serial number.
  it.each<[string, Partial<ReaderConfig>, string]>([
    ['short form', {}, 'TTICRBT_ABCDE12045'],
    ['short form with a prefix', { shortPrefix: 'xx' }, 'xxTTICRBT_ABCDE12045'],
    [
      'long form',
      { nameForm: 'long', productTag: 'Ul', serialNumber: '123456' },
      'UlABCDE12123456045',
    ],
    ['combo', { nameForm: 'long', productTag: 'Nn', serialNumber: '000777' }, 'NnABCDE12000777045'],
  ])('%s', (_form, overrides, name) => {
    expect(createSimulatedReader({ ...washer, ...overrides }).name).toBe(name);
  });

  // 513 is 0x0201 and reads as 0x0102 = 258 with its bytes swapped. The app keeps the smaller
  // reading, so it would show the wrong price.
  it.each<[string, Partial<ReaderConfig>]>([
    ['a 6-character location code', { locationCode: 'ABCDE1' }],
    ['a 2-digit number', { machineNumber: '45' }],
    ['a 5-digit serial', { nameForm: 'long', serialNumber: '12345' }],
    ['a price the app would misread', { priceCents: 513 }],
  ])('refuses %s', (_what, overrides) => {
    expect(() => createSimulatedReader({ ...washer, ...overrides })).toThrow();
  });

  it('offers each kind its own service and characteristics', () => {
    const clean = createSimulatedReader(washer);
    expect(clean.services).toEqual([
      { uuid: 'ffe0', characteristics: [expect.objectContaining({ uuid: 'ffe1' })] },
    ]);
    // Upper case has to be asked for; without uuidCase the reader reports its attributes in lower
    // case.
    const ultra = createSimulatedReader({ ...washer, kind: 'ULTRA_READER', uuidCase: 'upper' });
    expect(ultra.services[0]?.uuid).toBe('49535343-FE7D-4AE5-8FA9-9FAFD205E455');
    expect(ultra.services[0]?.characteristics.map((c) => c.uuid)).toEqual([
      '49535343-1E4D-4BD9-BA61-23C647249616',
      '49535343-8841-43F4-A8D4-ECBE34729BB3',
    ]);
  });
});

describe('answers', () => {
  it('accepts vendor info for its own vendor id only', () => {
    const { ask } = setUp({ vendorId: '0001' });
    expect(ask(request('VI', [...ascii('0001TTI'), 0x01]))).toEqual([
      { letters: 'VI', code: 0, data: [], checkOk: true },
    ]);
    // Code 1 is a refusal.
    expect(ask(request('VI', [...ascii('9999TTI'), 0x01]))[0]?.code).toBe(1);
  });

  it('answers the three info modes, following a started cycle', () => {
    // For this dryer the type answer is 0 after the echoed mode.
    const { ask } = setUp({ isWasher: false, cycleMinutes: 30 });
    expect(ask(GET_TYPE)[0]).toMatchObject({ letters: 'GI', code: 0, data: [1, 0] });
    expect(ask(GET_STATE)[0]?.data).toEqual([2, 0]);
    expect(ask(GET_TIME)[0]?.data).toEqual([0, 0]);
    expect(ask(START_150)[0]?.code).toBe(0);
    // One millisecond past the minute leaves just under 29 of the 30 minutes, reported as 28 full
    // minutes.
    jest.advanceTimersByTime(MINUTE + 1);
    expect(ask(GET_STATE)[0]?.data).toEqual([2, 1]);
    expect(ask(GET_TIME)[0]?.data).toEqual([0, 28]);
    // Now 30 minutes and 1 ms have passed since the start, so the cycle is over without any finish
    // request.
    jest.advanceTimersByTime(29 * MINUTE);
    expect(ask(GET_STATE)[0]?.data).toEqual([2, 0]);
    // An unknown mode is refused, but still echoed.
    expect(ask(request('GI', [7]))[0]).toMatchObject({ code: 1, data: [7, 0] });
  });

  it('reports the minute under way on a new-flow machine', () => {
    const { ask } = setUp({ featureBits: FEATURE_BITS.isNewFlowMachine, cycleMinutes: 30 });
    ask(START_150);
    jest.advanceTimersByTime(MINUTE + 1);
    // The same moment as in the test above, but the minute under way counts: 29 instead of 28.
    expect(ask(GET_TIME)[0]?.data).toEqual([0, 29]);
  });

  // Answer data is price (2 bytes), feature bits, extended price (2) and extension minutes. 175 is
  // 0x00af, sent as 00 af in big-endian order; 25 is 0x19. Without an extended price its bytes are
  // zero, but with no price at all both pairs are ff ff.
  it.each<[string, Partial<ReaderConfig>, number[]]>([
    ['little-endian price', { featureBits: 0x28 }, [0x96, 0x00, 0x28, 0x00, 0x00, 0]],
    [
      'big-endian price',
      { priceCents: 175, priceByteOrder: 'big' },
      [0x00, 0xaf, 0, 0x00, 0x00, 0],
    ],
    [
      'extended price',
      { extendedPriceCents: 25, extensionMinutes: 10 },
      [0x96, 0x00, 0, 0x19, 0x00, 10],
    ],
    ['no price yet', { priceCents: null }, [0xff, 0xff, 0, 0xff, 0xff, 0]],
  ])('answers a price request with %s', (_what, overrides, data) => {
    const { reader, ask } = setUp(overrides);
    expect(ask(GET_PRICE_1234)).toEqual([{ letters: 'GP', code: 0, data, checkOk: true }]);
    expect(reader.snapshot().lastBalance).toBe(1234);
  });

  it('answers "ffff" until its price is ready', () => {
    const { ask } = setUp({ noPriceForAsks: 2 });
    // Each request uses up one of the two priceless answers, so the third brings 150 cents.
    const prices = [1, 2, 3].map(() => ask(GET_PRICE_1234)[0]?.data.slice(0, 2));
    expect(prices).toEqual([
      [0xff, 0xff],
      [0xff, 0xff],
      [0x96, 0x00],
    ]);
  });

  it('accepts a start with a token list that verifies, and takes its finish token once', () => {
    const { reader, ask } = setUp({ startAnswerLetters: 'SC' });
    const [answer] = ask(START_150);
    expect(answer).toMatchObject({ letters: 'SC', code: 0, checkOk: true });
    // The token list starts after the first two data bytes and is checked as hex text.
    const tokenList = Buffer.from(answer?.data.slice(2) ?? []).toString('hex');
    const check = verifyTokenList(tokenList, SECRET);
    expect(check).toMatchObject({
      valid: true,
      machineToken: '0a1b2c3d',
      machineNumber: '045',
      priceCents: 150,
    });
    // Narrows the type so that finishToken can be read; an invalid list has already failed the
    // expectation above.
    if (!check.valid) return;
    const finish = request('FC', [...Buffer.from(check.finishToken, 'hex')]);
    expect(ask(finish)[0]).toMatchObject({ letters: 'FC', code: 0 });
    // A finish token is used up by its first acceptance, so repeating it is refused.
    expect(ask(finish)[0]).toMatchObject({ letters: 'FC', code: 1 });
    expect(ask(request('FC', [1, 2, 3]))[0]?.code).toBe(1);
    // The finish request does not end the cycle, so the machine is still busy.
    expect(reader.snapshot()).toMatchObject({
      acceptedStarts: 1,
      isIdle: false,
      finishedTokens: [check.finishToken],
    });
  });

  it("times its latency from the request's arrival: making the answer is part of it", () => {
    const order: string[] = [];
    const { ask } = setUp({
      latencyMs: 40,
      // The nonce is drawn while the answer is made, so this call marks that moment.
      nonce: () => {
        order.push('answer made');
        return 'fixed-nonce';
      },
      schedule: (run, ms) => {
        order.push(`due in ${ms} ms`);
        const handle = setTimeout(run, ms);
        return () => clearTimeout(handle);
      },
    });
    expect(ask(START_150)[0]).toMatchObject({ letters: 'SE', code: 0 });
    // The reverse order would add the time spent on the answer to the 40 ms.
    expect(order).toEqual(['due in 40 ms', 'answer made']);
  });

  it('answers 3 with its own price when the price changed', () => {
    const { reader, ask } = setUp();
    reader.setPrice(200);
    // The start still offers 150, so the reader refuses it and sends its own 200 (0xc8).
    expect(ask(START_150)[0]).toMatchObject({ letters: 'SE', code: 3, data: [0xc8, 0x00] });
    expect(reader.snapshot().acceptedStarts).toBe(0);
  });

  it.each<[string, Partial<ReaderConfig>, number]>([
    ['super-cycles a running machine with 17', { featureBits: FEATURE_BITS.canSuperCycle }, 17],
    ['refuses a running machine without extensions', {}, 1],
  ])('%s', (_what, overrides, code) => {
    const { reader, ask } = setUp({ ...overrides, cycleMinutes: 30, extensionMinutes: 15 });
    ask(START_150);
    const [second] = ask(START_150);
    expect(second?.code).toBe(code);
    // The clock stands still between the starts: an accepted extension gives 30 + 15 = 45 minutes,
    // a refusal leaves 30.
    expect(reader.snapshot().remainingMinutes).toBe(code === 17 ? 45 : 30);
  });

  it.each<[string, Partial<ReaderConfig>, number[], number]>([
    ['a reader without a price', { priceCents: null }, START_150, 4],
    ['a start without a machine token', {}, request('SE', [0x96, 0x00]), 2],
    ['a balance below the price', { requireBalance: true }, START_150, 5],
  ])('fails %s', (_what, overrides, start, code) => {
    const { ask } = setUp(overrides);
    // Reports a balance of 100 cents, below the price of 150. It decides only the row with
    // requireBalance; the other two fail for their own reasons.
    ask(request('GP', [100, 0, 0, 0]));
    expect(ask(start)[0]?.code).toBe(code);
  });

  it('answers unknown letters with an error code', () => {
    const { ask } = setUp();
    expect(ask(request('ZZ', [1]))[0]).toMatchObject({ letters: 'ZZ', code: 0x7f });
  });
});
