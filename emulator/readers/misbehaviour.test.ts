/*
 * Checks how a simulated reader behaves when told to commit faults, and how it takes in partial,
 * garbled or misdirected requests. Tests write raw request bytes through a test central, move fake
 * time forward until the scheduled answers fall due, then compare the raw notifications or the
 * answers parsed from them. Requests and several expected answers are spelled out byte by byte, so
 * they do not depend on the protocol module's frame builder. Faults set with misbehave stay in
 * force until the next call replaces them.
 */
import { createSimulatedReader } from './simulatedReader';
import { connectNewReader, connectTestCentral, parseAnswers } from './testCentral';
import type { Misbehaviour, ReaderConfig } from './types';

/**
 * Without latencyMs the latency is 0, but an answer still goes through a timer, so nothing arrives
 * until fake time is run.
 */
const config: ReaderConfig = {
  id: 'P2',
  kind: 'ULTRA_READER',
  nameForm: 'long',
  productTag: 'Nn',
  locationCode: 'ABCDE12',
  machineNumber: '005',
  isWasher: true,
  priceCents: 150,
  tokenSecret: 'misbehaviour-secret',
};

/**
 * Start byte, two length bytes (high first), two letters, data, check byte, end byte. Length 3
 * counts the letters "GI" and one data byte; the check byte is the XOR from the length on:
 * 03^47^49^02 = 0f.
 */
const GET_STATE = [0x02, 0x00, 0x03, 0x47, 0x49, 0x02, 0x0f, 0x03];
const GET_PRICE_0 = [0x02, 0x00, 0x06, 0x47, 0x50, 0x00, 0x00, 0x00, 0x00, 0x11, 0x03];
/**
 * Offers 0x0096 = 150 cents, low byte first, which must equal the configured price for the start
 * to be accepted. The two bytes after it are the machine token.
 */
const START = [0x02, 0x00, 0x06, 0x53, 0x45, 0x96, 0x00, 0x0a, 0x1b, 0x97, 0x03];

const setUp = (overrides: Partial<ReaderConfig> = {}) =>
  connectNewReader({ ...config, ...overrides });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('told to misbehave', () => {
  // The label also picks the mechanism: the first row delays through the config, the second
  // through a fault added to a latency of 0.
  it.each<[string, Partial<ReaderConfig>, number]>([
    ['configured latency', { latencyMs: 300 }, 300],
    ['an extra delay', {}, 500],
  ])('answers late with %s', (what, overrides, ms) => {
    const { reader, central } = setUp(overrides);
    if (what === 'an extra delay') reader.misbehave({ delayMs: ms });
    central.writeRaw(GET_STATE);
    // Stopping 1 ms short proves that the answer is neither early nor, after the next step, late.
    jest.advanceTimersByTime(ms - 1);
    expect(central.notifications).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(central.answers()).toHaveLength(1);
  });

  it('delays only the answers named, and sends what no request asked for', () => {
    const { reader, central } = setUp();
    // Only the start is held back, so the info answer overtakes it although its request was
    // written second.
    reader.misbehave({ delayMs: 500, delayOn: ['SE'] });
    central.writeRaw(START);
    central.writeRaw(GET_STATE);
    jest.advanceTimersByTime(10);
    expect(central.answers().map((a) => a.letters)).toEqual(['GI']);
    jest.advanceTimersByTime(500);
    expect(central.answers().map((a) => a.letters)).toEqual(['GI', 'SE']);

    // Unasked bytes skip the timers and are there at once. Any bytes would do; these eight fit in
    // one notification.
    reader.sendUnasked(GET_STATE);
    expect(central.notifications.at(-1)).toEqual(GET_STATE);
  });

  it('never answers silenced requests, and still answers the others', () => {
    const { reader, central } = setUp();
    reader.misbehave({ silent: ['GP'] });
    central.writeRaw(GET_PRICE_0);
    central.writeRaw(GET_STATE);
    jest.runAllTimers();
    expect(central.answers().map((a) => a.letters)).toEqual(['GI']);
    // This replaces the earlier fault set instead of adding to it.
    reader.misbehave({ silent: 'all' });
    central.writeRaw(GET_STATE);
    jest.runAllTimers();
    // The one answer is the GI from before; the list is not cleared between the two steps.
    expect(central.answers()).toHaveLength(1);
  });

  it('splits answers over notifications: 20 bytes by default, or as told', () => {
    const { reader, central } = setUp();
    central.writeRaw(START);
    jest.runAllTimers();
    const startAnswer = central.notifications.flat();
    // More than 40 bytes means at least three notifications, so the test really covers splitting.
    expect(startAnswer.length).toBeGreaterThan(40);
    expect(central.notifications.map((n) => n.length <= 20)).not.toContain(false);
    expect(central.notifications.length).toBe(Math.ceil(startAnswer.length / 20));

    // Empties the central's own array in place, so the exact comparison below sees just the next
    // answer.
    central.notifications.length = 0;
    reader.misbehave({ chunkSize: 3 });
    central.writeRaw(GET_STATE);
    jest.runAllTimers();
    // A 10-byte frame cut in threes gives 3 + 3 + 3 + 1. The state byte is 1 because the start
    // above set the machine running.
    expect(central.notifications).toEqual([
      [0x02, 0x00, 0x05],
      [0x47, 0x49, 0x00],
      [0x02, 0x01, 0x08],
      [0x03],
    ]);
  });

  it('sends a bad check byte on the requests it is told to', () => {
    const { reader, central } = setUp();
    // Only GI is named, so the GP answer must keep its correct check byte.
    reader.misbehave({ badCheckByte: ['GI'] });
    central.writeRaw(GET_STATE);
    central.writeRaw(GET_PRICE_0);
    jest.runAllTimers();
    expect(central.answers().map((a) => [a.letters, a.checkOk])).toEqual([
      ['GI', false],
      ['GP', true],
    ]);
  });

  it('drops the connection in place of an answer, and the start does not count', () => {
    const { reader, central } = setUp();
    reader.misbehave({ dropOn: ['SE'] });
    central.writeRaw(START);
    jest.runAllTimers();
    expect(central.dropped).toBe(true);
    expect(central.notifications).toHaveLength(0);
    // The request never reaches the code that makes answers, so the reader's memory records no
    // start.
    expect(reader.snapshot()).toMatchObject({ isConnected: false, acceptedStarts: 0 });
  });

  it('forgets an answer under way when the connection ends', () => {
    const { reader, central } = setUp({ latencyMs: 100 });
    central.writeRaw(GET_STATE);
    // The answer is still 100 ms away here; ending the connection cancels its timer.
    reader.drop();
    jest.runAllTimers();
    expect(central.dropped).toBe(true);
    expect(central.notifications).toHaveLength(0);
  });

  it('refuses connections as often as told, and one central at a time', () => {
    const reader = createSimulatedReader(config);
    reader.misbehave({ refuseConnections: 2 });
    // Each refusal uses up one of the two, so the third attempt succeeds. The fourth fails for
    // another reason: the link is already taken.
    expect([connectTestCentral(reader), connectTestCentral(reader)]).toEqual([null, null]);
    expect(connectTestCentral(reader)).not.toBeNull();
    expect(connectTestCentral(reader)).toBeNull();
  });

  // Answer to GET_STATE from an idle machine: length 5 covers the letters, code 0, the echoed mode
  // 2 and state 0. Check byte: 05^47^49^02 = 09.
  const IDLE = [0x02, 0x00, 0x05, 0x47, 0x49, 0x00, 0x02, 0x00, 0x09, 0x03];
  // The short length turns 5 into 4 but leaves the check byte at 09, so the rest of the frame is
  // unchanged. The longest row is 20 bytes, which still fits in a single notification.
  it.each<[string, Misbehaviour, number[]]>([
    ['twice in one notification', { doubleFrame: ['GI'] }, [...IDLE, ...IDLE]],
    ['after stray bytes', { strayBytes: [0xaa, 0x00] }, [0xaa, 0x00, ...IDLE]],
    ['with a trailing byte', { trailingBytes: [0x00] }, [...IDLE, 0x00]],
    ['with a length field one short', { shortLength: 'all' }, [0x02, 0x00, 0x04, ...IDLE.slice(3)]],
  ])('sends an answer %s when told to', (_label, faults, expected) => {
    const { reader, central } = setUp();
    reader.misbehave(faults);
    central.writeRaw(GET_STATE);
    jest.runAllTimers();
    expect(central.notifications).toEqual([expected]);
  });

  it('answers with other letters when told to', () => {
    const { reader, central } = setUp();
    reader.misbehave({ answerLetters: 'XY' });
    central.writeRaw(GET_STATE);
    jest.runAllTimers();
    // The letters are swapped before the frame is built, so the check byte matches them.
    expect(central.answers()).toEqual([{ letters: 'XY', code: 0, data: [2, 0], checkOk: true }]);
  });
});

describe('taking in requests', () => {
  it('reassembles a request written byte by byte, past stray bytes', () => {
    const { central } = setUp();
    // The two bytes in front contain no start byte, so the assembler drops them while it waits for
    // 0x02.
    central.writeRaw([0xaa, 0x55, ...GET_STATE], 1);
    jest.runAllTimers();
    expect(central.answers().map((a) => a.letters)).toEqual(['GI']);
  });

  it('ignores a request with a bad check byte and answers the next one', () => {
    const { reader, central } = setUp();
    // Swaps the check byte 0x0f for 0x00. The length is still right, so the bad frame is consumed
    // whole and the next one starts cleanly.
    central.writeRaw([...GET_STATE.slice(0, 6), 0x00, 0x03]);
    central.writeRaw(GET_STATE);
    jest.runAllTimers();
    // Garbled frames are recorded too, although they get no answer.
    expect(reader.received.map((f) => f.valid)).toEqual([false, true]);
    expect(central.answers()).toHaveLength(1);
  });

  it('takes writes only on its write characteristic', () => {
    const { reader, central } = setUp();
    // An ultra reader has separate read and write characteristics, so this write is ignored before
    // it reaches the assembler.
    central.session.write(reader.attributes.service, reader.attributes.read, GET_STATE);
    jest.runAllTimers();
    expect(reader.received).toHaveLength(0);
  });

  it('starts each connection with an empty buffer', () => {
    const reader = createSimulatedReader(config);
    const first = connectTestCentral(reader);
    // Four bytes promise an 8-byte frame. If they outlived the connection, the first four bytes of
    // the next request would complete it, fail the end-byte check and leave that request
    // unanswered.
    first?.writeRaw(GET_STATE.slice(0, 4));
    first?.session.close();
    const second = connectTestCentral(reader);
    second?.writeRaw(GET_STATE);
    jest.runAllTimers();
    expect(parseAnswers(second?.notifications.flat() ?? [])).toEqual([
      { letters: 'GI', code: 0, data: [2, 0], checkOk: true },
    ]);
  });
});
