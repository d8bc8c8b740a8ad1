/*
 * Runs the command queue, the answer collector and emulated readers together on a fake clock, to
 * show that requests go out one at a time and that no fault leaves the queue stuck. A test builds
 * its readers and harness, connects, queues payloads or emits raw notifications, lets time pass
 * with settle, and then compares what the reader received with the recorded answers, time-outs and
 * pending bytes. The machine connected last is the one whose answers count. Time-outs are asserted
 * separately from answers, because either one can move the queue on.
 */
import { buildFrame, type Misbehaviour } from '../../../emulator/readers';
import { MVBlueToothUtilities as bt, isSuccessfulAnswer } from '@/machine/codec';
import { errorReporter } from '@/platform/errorReporter';

import {
  openSettled,
  createLinkHarness,
  makeReader,
  settle,
  type LinkHarness,
} from '@/testing/linkHarness';

import { REQUEST_TIMEOUT_MS } from './constants';

/**
 * The empty-array fallback only satisfies the type when no payload can be built. The state and
 * type requests are both answered with the letters GI, so tests that send both tell them apart by
 * order.
 */
const GET_STATE = bt.createPayload({ command: 'get-state' }) ?? [];
const GET_TYPE = bt.createPayload({ command: 'get-type' }) ?? [];
const GET_PRICE = bt.createPayload({ command: 'get-price', accountBalance: 1234 }) ?? [];
const GET_INFO = bt.createPayload({ command: 'get-info', vendorId: '0001' }) ?? [];
const START =
  bt.createPayload({
    command: 'start-cycle-extended',
    machine: { cyclePriceAsHex: '9600' },
    machineToken: 'a1b2c3d4',
  }) ?? [];
/** A start answer with a token list: 50 bytes, more than two notifications. */
const START_ANSWER = buildFrame('SE', [0, 0x96, 0, ...Array.from({ length: 40 }, (_, i) => i)]);

/**
 * Shared by the helpers and the hooks: each test has to assign a new harness, directly or through
 * readerSilentOn or twoReaders, before it connects, and the hook after each test ends whichever
 * one is here.
 */
let link: LinkHarness;

const connected = (id: string) => openSettled(link, id);
/** Bytes from a clean reader's read characteristic, as the central reports them. */
const notify = (value: number[], peripheral = 'P1') =>
  link.central.emit('didUpdateValueForCharacteristic', {
    peripheral,
    service: 'ffe0',
    characteristic: 'ffe1',
    value,
  });

/** One connected reader that never answers these requests. */
async function readerSilentOn(silent: Misbehaviour['silent']) {
  // Silence is chosen by answer letters, so GI mutes state and type requests alike while other
  // requests are still answered. A muted request stays in flight, which lets a test emit its own
  // bytes at a chosen moment.
  const reader = makeReader();
  reader.misbehave({ silent });
  link = createLinkHarness([reader]);
  return { reader, machine: await connected('P1') };
}

// The fake clock has to be in place before a harness exists, because the queue sets its time-out
// with setTimeout on each write. The link is ended before real timers return, while the clock its
// timers were set on is still installed.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  link.end();
  jest.useRealTimers();
});

describe('requests and answers through the queue', () => {
  it('runs a conversation in order, one request at a time', async () => {
    const reader = makeReader({ latencyMs: 30 });
    link = createLinkHarness([reader]);
    const machine = await connected('P1');

    for (const payload of [GET_INFO, GET_TYPE, GET_STATE, GET_PRICE])
      link.queue.add({ machine, payload });
    // Ten milliseconds is less than the reader's 30 ms latency, so the first request is still
    // unanswered and the other three must not have been written.
    await settle(10);
    expect(reader.received).toHaveLength(1);
    // Four answers at 30 ms each take about 120 ms. That fits in 500 ms and is far below the 3 s
    // time-out, so only answers can have moved the queue on.
    await settle(500);

    expect(link.answers.map((a) => a.command)).toEqual(['VI', 'GI', 'GI', 'GP']);
    expect(link.answers.every(isSuccessfulAnswer)).toBe(true);
    const price = link.answers[3]?.responseData ?? [];
    expect(bt.getPriceFromMachineHexPrice(bt.bytesToHexString(price.slice(5, 7)))).toBe(150);
    expect(link.queue.getAll()).toHaveLength(0);
  });

  it('reassembles an answer split over many notifications', async () => {
    const reader = makeReader({ featureBits: 0x22 });
    // With one byte per notification, the collector sees the frame grow from a lone start byte and
    // must deliver nothing until the full length is there.
    reader.misbehave({ chunkSize: 1 });
    link = createLinkHarness([reader]);
    const machine = await connected('P1');
    link.queue.add({ machine, payload: GET_PRICE });
    await settle();
    expect(link.answers).toHaveLength(1);
    expect(link.answers[0]).toMatchObject({ command: 'GP', errorCode: 0, status: 'validated' });
    expect(bt.getMachinePropsFromGP(link.answers[0]?.responseData[7] ?? 0)).toMatchObject({
      canSuperCycle: true,
      isNewFlowMachine: true,
    });
  });

  // The order of the two connections matters: opening B replaces A in the collector, so A's answer
  // is dropped on arrival and cannot release A's request. Only the time-out does, and then B's
  // second request is written and answered.
  it('moves on from a request to a connected machine that is not the current one', async () => {
    const first = makeReader({ id: 'A', machineNumber: '001' });
    const second = makeReader({ id: 'B', machineNumber: '002' });
    link = createLinkHarness([first, second]);
    const a = await connected('A');
    const b = await connected('B'); // the machine the app now talks to

    link.queue.add({ machine: b, payload: GET_STATE });
    link.queue.add({ machine: a, payload: GET_INFO });
    link.queue.add({ machine: b, payload: GET_TYPE });
    await settle();

    // A answered, but its notification is not the current machine's answer.
    expect(first.received).toHaveLength(1);
    expect(link.answers.map((r) => r.command)).toEqual(['GI']);
    expect(link.queue.getAll().map((e) => e.machine.id)).toEqual(['A', 'B']);

    await settle(REQUEST_TIMEOUT_MS);
    expect(link.timeouts).toEqual([{ machine: a, payload: GET_INFO }]);
    expect(second.received).toHaveLength(2);
    expect(link.answers.map((r) => r.command)).toEqual(['GI', 'GI']);
    expect(link.queue.getAll()).toHaveLength(0);
  });

  // Both requests belong to the dropped reader, the one in flight and the one waiting, so neither
  // may remain and the second must not be written to a lost link.
  it('empties the queue when the reader drops the link mid-request', async () => {
    const { reader, machine } = await readerSilentOn(['GI']);
    link.queue.add({ machine, payload: GET_STATE });
    link.queue.add({ machine, payload: GET_PRICE });
    await settle();
    expect(link.queue.getAll()).toHaveLength(2);

    reader.drop();
    await settle();
    expect(link.queue.getAll()).toHaveLength(0);
    expect(link.collector.connection()).toBeNull();
  });
});

describe('a live connection that never wedges', () => {
  const IDLE_STATE = [0x02, 0x00, 0x05, 0x47, 0x49, 0x00, 0x02, 0x00, 0x09, 0x03];

  // In the short-length row, take a VI answer of eight bytes whose length says 2 instead of 3: it
  // is cut after seven, so the check byte stands where the end byte belongs and the status is
  // Error 2. The leftover 0x03 is no start byte and is skipped, so the next answer begins cleanly.
  it.each<[string, Misbehaviour, string]>([
    ['two frames in one notification', { doubleFrame: ['VI'] }, 'validated'],
    ['a stray byte before every answer', { strayBytes: [0x00] }, 'validated'],
    ['a trailing byte after every answer', { trailingBytes: [0x00] }, 'validated'],
    ['a length field one short', { shortLength: ['VI'] }, 'Error 2'],
  ])('answers every request past %s', async (_label, faults, firstStatus) => {
    const reader = makeReader();
    reader.misbehave(faults);
    link = createLinkHarness([reader]);
    const machine = await connected('P1');
    link.queue.add({ machine, payload: GET_INFO });
    for (let i = 0; i < 9; i += 1) link.queue.add({ machine, payload: GET_STATE });
    await settle(); // well within the time-out

    expect(reader.received).toHaveLength(10);
    expect(link.answers[0]).toMatchObject({ command: 'VI', status: firstStatus });
    const states = link.answers.filter((a) => a.command === 'GI');
    expect(states).toHaveLength(9);
    expect(states.every((a) => a.status === 'validated')).toBe(true);
    expect(link.queue.getAll()).toHaveLength(0);
    expect(link.collector.pending()).toEqual([]);
    // Without this check the test could pass slowly, with the time-out rather than the answers
    // moving the queue past a fault.
    expect(link.timeouts).toEqual([]);
  });

  it('takes both of two answers that arrive in one notification', async () => {
    link = createLinkHarness([makeReader()]);
    await connected('P1');
    // One update carries a noise byte, a whole answer, another noise byte and the first four bytes
    // of a second answer. The pending bytes must begin at the second start byte, with the 0x00
    // before it gone. Nothing is queued: a state answer is recorded even without a request.
    notify([0x55, ...IDLE_STATE, 0x00, ...IDLE_STATE.slice(0, 4)]);
    expect(link.answers).toHaveLength(1);
    expect(link.collector.pending()).toEqual(IDLE_STATE.slice(0, 4));
    notify(IDLE_STATE.slice(4));
    expect(link.answers.map((a) => a.status)).toEqual(['validated', 'validated']);
    expect(link.collector.pending()).toEqual([]);
  });

  it('times out a request whose write failed with the link still up, then moves on', async () => {
    link = createLinkHarness([makeReader()]);
    const machine = await connected('P1');
    // This error text matches none of the lost-connection phrases, so writeCommand gives false
    // rather than undefined. The queue ignores that result either way and leaves the request in
    // flight until its time-out.
    link.central.failNext('write', 'P1', 1, 'GATT error 133');
    link.queue.add({ machine, payload: GET_STATE });
    link.queue.add({ machine, payload: GET_PRICE });

    // The timer starts as the request is added, so one millisecond short of the limit nothing may
    // have happened, and the next millisecond must bring the time-out.
    await settle(REQUEST_TIMEOUT_MS - 1);
    expect(link.answers).toHaveLength(0);
    expect(link.timeouts).toHaveLength(0);
    await settle(1);
    expect(link.timeouts).toEqual([{ machine, payload: GET_STATE }]);
    await settle();
    expect(link.answers.map((a) => a.command)).toEqual(['GP']);
    expect(link.queue.getAll()).toHaveLength(0);
  });

  it('keeps the partial answer of a request that timed out: its rest still completes it', async () => {
    const { machine } = await readerSilentOn(['SE']);
    link.queue.add({ machine, payload: START });
    await settle(10);
    notify(START_ANSWER.slice(0, 20));
    await settle(REQUEST_TIMEOUT_MS);
    expect(link.timeouts).toHaveLength(1);
    expect(link.collector.pending()).toEqual(START_ANSWER.slice(0, 20));

    // These 30 bytes complete the 50. The token list holds 02 03 04, which alone would read as a
    // start byte with length 772, but a good frame at the front is cut before the bytes inside it
    // are searched.
    notify(START_ANSWER.slice(20));
    expect(link.answers).toEqual([expect.objectContaining({ command: 'SE', status: 'validated' })]);
    expect(link.collector.pending()).toEqual([]);
  });
});

describe('start answers count only for start requests', () => {
  let report: jest.SpyInstance;
  // A new spy for each test starts its call count at zero, which the tests that expect exactly one
  // report or none depend on. The mock also keeps the expected errors from reaching the real
  // reporter.
  beforeEach(() => {
    report = jest.spyOn(errorReporter, 'captureException').mockImplementation(() => '');
  });
  afterEach(() => report.mockRestore());

  it.each([
    ['with no start written', [] as number[][]],
    ['a second time for one start', [START]],
  ])('one %s is reported, handled by nothing and releases no request', async (_l, before) => {
    const { machine } = await readerSilentOn(['GI']);
    for (const payload of before) link.queue.add({ machine, payload });
    await settle();
    // This is 0 when no start was written and 1 when one was already answered, so the same check
    // below shows for both rows that the extra answer was not recorded.
    const answered = link.answers.length;
    link.queue.add({ machine, payload: GET_STATE });
    await settle(10);

    notify(START_ANSWER);
    expect(link.answers).toHaveLength(answered);
    // The queue's next compares only the peripheral, not the letters, so a start answer from P1
    // passed on to it would wrongly release this state request.
    expect(link.queue.getAll()).toEqual([{ machine, payload: GET_STATE }]);
    expect(report).toHaveBeenCalledWith(expect.any(Error), {
      tags: { 'ble-error': 'unasked-start' },
    });
  });

  // A time-out removes the start from the queue but the link still expects its answer, so the late
  // one is recorded and not reported. By then the state request is at the head, and it has to stay
  // there.
  it('one that comes after its request timed out is taken, and releases no other request', async () => {
    const { machine } = await readerSilentOn(['SE', 'GI']);
    link.queue.add({ machine, payload: START });
    await settle(REQUEST_TIMEOUT_MS);
    link.queue.add({ machine, payload: GET_STATE });
    await settle(10);

    notify(START_ANSWER);
    expect(link.answers).toEqual([expect.objectContaining({ command: 'SE', status: 'validated' })]);
    expect(link.queue.getAll()).toEqual([{ machine, payload: GET_STATE }]);
    expect(report).not.toHaveBeenCalled();
  });

  // The start is still unanswered when the link drops. After reconnecting to the same reader, a
  // start answer counts as unasked, even though the peripheral id has not changed.
  it('a new connection forgets the starts the last one was waiting for', async () => {
    const { reader, machine } = await readerSilentOn(['SE']);
    link.queue.add({ machine, payload: START });
    await settle(10);
    reader.drop();
    await settle();
    await connected('P1');

    notify(START_ANSWER);
    expect(link.answers).toEqual([]);
    expect(report).toHaveBeenCalledTimes(1);
  });
});

describe('a lost link takes only its own requests', () => {
  // A is connected first so that B ends up as the current machine. The latency applies to B alone,
  // which lets a test keep B's request in flight while something happens to A.
  async function twoReaders(latencyMs = 0) {
    const first = makeReader({ id: 'A', machineNumber: '001' });
    const second = makeReader({ id: 'B', machineNumber: '002', latencyMs });
    link = createLinkHarness([first, second]);
    const a = await connected('A');
    const b = await connected('B'); // the current machine
    return { first, second, a, b };
  }
  const letters = (reader: { received: readonly { valid: boolean }[] }) =>
    reader.received.map((f) => ('letters' in f ? f.letters : '?'));

  it("keeps the current reader's request in flight when another peripheral drops", async () => {
    const { first, second, b } = await twoReaders(100);
    link.queue.add({ machine: b, payload: GET_STATE });
    link.queue.add({ machine: b, payload: GET_PRICE });
    await settle(10);

    // Removing A's requests leaves B's head in place and still in flight, so it must be neither
    // written again nor lose its timer. B needs 100 ms to answer, and only about 20 ms pass up to
    // the check on the queue.
    first.drop();
    await settle(10);
    expect(link.queue.getAll()).toHaveLength(2);
    link.queue.add({ machine: b, payload: GET_TYPE });
    await settle(10);
    // Still one request at the reader: the new one waits its turn.
    expect(letters(second)).toEqual(['GI']);

    await settle(1000);
    expect(letters(second)).toEqual(['GI', 'GP', 'GI']);
    expect(link.answers.map((r) => r.command)).toEqual(['GI', 'GP', 'GI']);
    expect(link.queue.getAll()).toHaveLength(0);
  });

  // The request in flight belongs to A, so its removal also clears its timer and lets B's request
  // go out. B answers within 10 ms, long before A's time-out could have done the same.
  it("drops the lost peripheral's request in flight and writes the next one at once", async () => {
    const { first, a, b } = await twoReaders();
    first.misbehave({ silent: 'all' });
    link.queue.add({ machine: a, payload: GET_STATE });
    link.queue.add({ machine: b, payload: GET_PRICE });
    await settle(10);
    first.drop();
    await settle(10);
    expect(link.answers.map((r) => r.command)).toEqual(['GP']);
    expect(link.queue.getAll()).toHaveLength(0);
    expect(link.timeouts).toEqual([]);
  });

  it('lets a late answer of a timed-out request release no other request', async () => {
    // B answers after 3200 ms, 200 ms past the time-out. At 3000 ms its request is removed and A's
    // is written; at 3200 ms B's answer is recorded, but the head now belongs to A, so it releases
    // nothing.
    const { first, second, a, b } = await twoReaders(REQUEST_TIMEOUT_MS + 200);
    link.queue.add({ machine: b, payload: GET_STATE });
    link.queue.add({ machine: a, payload: GET_INFO });
    first.misbehave({ silent: 'all' });
    await settle(REQUEST_TIMEOUT_MS);
    expect(link.timeouts.map((e) => e.machine.id)).toEqual(['B']);

    await settle(300); // B's late answer arrives while A's request is in flight
    expect(second.received).toHaveLength(1);
    expect(link.answers.map((r) => r.command)).toEqual(['GI']);
    expect(link.queue.getAll().map((e) => e.machine.id)).toEqual(['A']);
  });
});

describe('mends', () => {
  it('never counts a frame that fails validation as a success, whatever its byte 5', async () => {
    const reader = makeReader();
    reader.misbehave({ badCheckByte: ['VI'] });
    link = createLinkHarness([reader]);
    const machine = await connected('P1');
    link.queue.add({ machine, payload: GET_INFO });
    link.queue.add({ machine, payload: GET_STATE });
    await settle();

    const [vi, gi] = link.answers;
    expect(vi).toMatchObject({ command: 'VI', errorCode: 0, status: 'Error 4', responseData: [] });
    // The error code is 0 although the frame failed its check, so success has to depend on the
    // status too. If no answer had come, the expression would be undefined and the expectation
    // would fail as well.
    expect(vi && isSuccessfulAnswer(vi)).toBe(false);
    // The bad frame still released the queue.
    expect(gi).toMatchObject({ command: 'GI', status: 'validated' });
  });

  it('takes value updates only from the read characteristic of the connected machine', async () => {
    const reader = makeReader({ kind: 'ULTRA_READER' });
    link = createLinkHarness([reader, makeReader({ id: 'P2', machineNumber: '046' })]);
    const machine = await connected('P1');
    const { service, characteristics } = bt.getAttributes('ULTRA_READER');
    // Peripheral and service match here and only the characteristic is wrong, while the next
    // update comes from a machine that is not connected. Each carries a start byte, which would
    // show up as pending if it were taken.
    link.central.emit('didUpdateValueForCharacteristic', {
      peripheral: 'P1',
      service,
      characteristic: characteristics.write,
      value: [0x02],
    });
    notify([0x02, 0x00], 'P2');
    expect(link.collector.pending()).toEqual([]);

    link.queue.add({ machine, payload: GET_STATE });
    await settle();
    expect(link.answers).toEqual([expect.objectContaining({ command: 'GI', status: 'validated' })]);
  });

  it('takes an answer whose UUIDs come in the 128-bit form Android reports', async () => {
    link = createLinkHarness([makeReader()]);
    await connected('P1');
    // Length 3 makes a frame of eight bytes, and the check byte 0x1c is the exclusive or of 00 03
    // 56 49 00. The service UUID below is in upper case, so case must not matter either.
    const frame = [0x02, 0x00, 0x03, 0x56, 0x49, 0x00, 0x1c, 0x03];
    link.central.emit('didUpdateValueForCharacteristic', {
      peripheral: 'P1',
      service: '0000FFE0-0000-1000-8000-00805F9B34FB',
      characteristic: '0000ffe1-0000-1000-8000-00805f9b34fb',
      value: frame,
    });
    expect(link.answers).toEqual([expect.objectContaining({ command: 'VI', status: 'validated' })]);
  });

  it.each([
    ['the connection ends', 'drop'],
    ['a new connection starts', 'reconnect'],
  ])('drops a stray byte when %s, so the next answer still completes', async (_label, how) => {
    const reader = makeReader();
    link = createLinkHarness([reader, makeReader({ id: 'P2', machineNumber: '046' })]);
    await connected('P1');
    notify([0x02]);
    expect(link.collector.pending()).toEqual([0x02]);

    if (how === 'drop') {
      reader.drop();
      await settle();
    }
    // After a drop the same reader is connected again, so closing or reopening must have emptied
    // the buffer. In the other row P1 never drops, and opening P2 alone has to discard its byte.
    const machine = await connected(how === 'drop' ? 'P1' : 'P2');
    expect(link.collector.pending()).toEqual([]);
    link.queue.add({ machine, payload: GET_STATE });
    await settle();
    expect(link.answers).toEqual([expect.objectContaining({ command: 'GI', status: 'validated' })]);
    expect(link.queue.getAll()).toHaveLength(0);
  });
});
