import { MVBlueToothUtilities as bt, isSuccessfulAnswer } from '@/machine/codec';

import {
  connectSettled,
  createLinkHarness,
  makeReader,
  settle,
  type LinkHarness,
} from './testHarness';

const GET_STATE = bt.createPayload({ command: 'get-state' }) ?? [];
const GET_TYPE = bt.createPayload({ command: 'get-type' }) ?? [];
const GET_PRICE = bt.createPayload({ command: 'get-price', accountBalance: 1234 }) ?? [];
const GET_INFO = bt.createPayload({ command: 'get-info' }) ?? [];

let link: LinkHarness;

const connected = (id: string) => connectSettled(link, id);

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
    await settle(10);
    expect(reader.received).toHaveLength(1);
    await settle(500);

    expect(link.answers.map((a) => a.command)).toEqual(['VI', 'GI', 'GI', 'GP']);
    expect(link.answers.every(isSuccessfulAnswer)).toBe(true);
    const price = link.answers[3]?.responseData ?? [];
    expect(bt.getPriceFromMachineHexPrice(bt.bytesToHexString(price.slice(5, 7)))).toBe(150);
    expect(link.queue.getAll()).toHaveLength(0);
  });

  it('reassembles an answer split over many notifications', async () => {
    const reader = makeReader({ featureBits: 0x22 });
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

  it('keeps one request in flight across two machines, answered only by the connected one', async () => {
    const first = makeReader({ id: 'A', machineNumber: '001' });
    const second = makeReader({ id: 'B', machineNumber: '002' });
    link = createLinkHarness([first, second]);
    const a = await connected('A');
    const b = await connected('B'); // the machine the app now talks to

    link.queue.add({ machine: b, payload: GET_STATE });
    link.queue.add({ machine: a, payload: GET_INFO });
    link.queue.add({ machine: b, payload: GET_TYPE });
    await settle();

    // B answered, A's request went out next and A answered it too, but A's
    // notification is not the connected machine's and releases nothing.
    expect(second.received).toHaveLength(1);
    expect(first.received).toHaveLength(1);
    expect(link.answers.map((r) => r.command)).toEqual(['GI']);
    expect(link.queue.getAll().map((e) => e.machine.id)).toEqual(['A', 'B']);
    expect(link.collector.pending()).toEqual([]);

    // Losing any link empties the queue, and the next request goes out at once.
    first.drop();
    await settle();
    expect(link.queue.getAll()).toHaveLength(0);
    link.queue.add({ machine: b, payload: GET_TYPE });
    await settle();
    expect(link.answers.map((r) => r.command)).toEqual(['GI', 'GI']);
  });

  it('empties the queue when the reader drops the link mid-request', async () => {
    const reader = makeReader();
    reader.misbehave({ silent: ['GI'] });
    link = createLinkHarness([reader]);
    const machine = await connected('P1');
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
    expect(vi && isSuccessfulAnswer(vi)).toBe(false);
    // The bad frame still released the queue.
    expect(gi).toMatchObject({ command: 'GI', status: 'validated' });
  });

  it('takes value updates only from the read characteristic of the connected machine', async () => {
    const reader = makeReader({ kind: 'ULTRA_READER' });
    link = createLinkHarness([reader, makeReader({ id: 'P2', machineNumber: '046' })]);
    const machine = await connected('P1');
    const { service, characteristics } = bt.getAttributes('ULTRA_READER');
    link.central.emit('didUpdateValueForCharacteristic', {
      peripheral: 'P1',
      service,
      characteristic: characteristics.write,
      value: [0x02],
    });
    link.central.emit('didUpdateValueForCharacteristic', {
      peripheral: 'P2',
      service: 'ffe0',
      characteristic: 'ffe1',
      value: [0x02, 0x00],
    });
    expect(link.collector.pending()).toEqual([]);

    link.queue.add({ machine, payload: GET_STATE });
    await settle();
    expect(link.answers).toEqual([expect.objectContaining({ command: 'GI', status: 'validated' })]);
  });

  it('takes an answer whose UUIDs come in the 128-bit form Android reports', async () => {
    link = createLinkHarness([makeReader()]);
    await connected('P1');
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
    link.central.emit('didUpdateValueForCharacteristic', {
      peripheral: 'P1',
      service: 'ffe0',
      characteristic: 'ffe1',
      value: [0x02],
    });
    expect(link.collector.pending()).toEqual([0x02]);

    if (how === 'drop') {
      reader.drop();
      await settle();
    }
    const machine = await connected(how === 'drop' ? 'P1' : 'P2');
    expect(link.collector.pending()).toEqual([]);
    link.queue.add({ machine, payload: GET_STATE });
    await settle();
    expect(link.answers).toEqual([expect.objectContaining({ command: 'GI', status: 'validated' })]);
    expect(link.queue.getAll()).toHaveLength(0);
  });
});
