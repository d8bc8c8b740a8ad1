/*
 * Tests the Bluetooth transport against a simulated radio: connecting, finding the reader's kind,
 * subscribing, writing and disconnecting. Each test builds its own harness with the readers it
 * needs, makes them fail in a chosen way and checks what the transport's promise resolves with.
 * Time is faked, so a call that waits is started first, then the clock is moved with settle, and
 * only then is the promise awaited. Failures are expected as resolved values, not as rejections.
 */
import { MVBlueToothUtilities as bt } from '@/machine/codec';
import type { PeripheralHost } from '@/platform/ble';

import {
  openSettled,
  createLinkHarness,
  makeReader,
  settle,
  type LinkHarness,
} from '@/testing/linkHarness';

/**
 * The subscription test compares these strings exactly, so their upper case matters there; the
 * write test converts to upper case before comparing.
 */
const ULTRA_SERVICE = '49535343-FE7D-4AE5-8FA9-9FAFD205E455';
const ULTRA_READ = '49535343-1E4D-4BD9-BA61-23C647249616';
const ULTRA_WRITE = '49535343-8841-43F4-A8D4-ECBE34729BB3';

/**
 * Shared with afterEach, which ends it, so every test has to assign a harness of its own.
 */
let link: LinkHarness;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The harness is ended while the fake clock is still installed; real timers return after that.
  link.end();
  jest.useRealTimers();
});

describe('connect', () => {
  // Three refusals leave the fourth attempt to succeed, and four use up all attempts. Both rows
  // therefore count four calls and differ only in the result.
  it.each([
    [3, true],
    [4, false],
  ])('with %d refusals resolves %s after at most four attempts', async (refusals, expected) => {
    const reader = makeReader();
    reader.misbehave({ refuseConnections: refusals });
    link = createLinkHarness([reader]);
    const connect = jest.spyOn(link.central, 'connect');
    await expect(link.transport.connect('P1')).resolves.toBe(expected);
    expect(connect).toHaveBeenCalledTimes(4);
  });

  it('resolves false for an unknown peripheral without rejecting', async () => {
    link = createLinkHarness([]);
    await expect(link.transport.connect('nope', 0)).resolves.toBe(false);
  });
});

describe('retrieveServices', () => {
  // A peripheral that connects normally but offers a service of neither reader kind.
  const noReader: PeripheralHost = {
    id: 'X1',
    name: 'Thermometer',
    rssi: -50,
    services: [{ uuid: '180a', characteristics: [{ uuid: '2a29', properties: ['read'] }] }],
    onConnect: () => undefined,
    onWrite: () => undefined,
    onDisconnect: () => undefined,
  };

  // The kind has to come out the same whichever case the peripheral reports its UUIDs in.
  it.each([
    ['a clean reader in upper case', makeReader({ uuidCase: 'upper' }), 'CLEAN_READER'],
    [
      'an ultra reader in upper case',
      makeReader({ kind: 'ULTRA_READER', uuidCase: 'upper' }),
      'ULTRA_READER',
    ],
    ['an ultra reader in lower case', makeReader({ kind: 'ULTRA_READER' }), 'ULTRA_READER'],
  ])('tells %s by its service', async (_label, reader, kind) => {
    link = createLinkHarness([reader]);
    await link.transport.connect(reader.id);
    const found = link.transport.retrieveServices(reader.id);
    await settle(50);
    await expect(found).resolves.toBe(kind);
  });

  // An empty string says the services were read and none belongs to a reader, while undefined says
  // they could not be read. Only the second is worth retrying.
  it('yields "" at once for a peripheral without a reader service, with no retry', async () => {
    link = createLinkHarness([]);
    link.central.addPeripheral(noReader);
    await link.transport.connect('X1');
    const retrieve = jest.spyOn(link.central, 'retrieveServices');
    const found = link.transport.retrieveServices('X1');
    // Far longer than the 200 ms that four attempts take, so a retry would show up in the call
    // count.
    await settle(1000);
    await expect(found).resolves.toBe('');
    expect(retrieve).toHaveBeenCalledTimes(1);
  });

  it('waits 50 ms before each of four attempts, then gives up with nothing', async () => {
    link = createLinkHarness([makeReader()]);
    await link.transport.connect('P1');
    link.central.failNext('retrieveServices', 'P1', 4);
    const retrieve = jest.spyOn(link.central, 'retrieveServices');
    const found = link.transport.retrieveServices('P1');
    // At 49 ms nothing has been asked yet; the next millisecond brings the first attempt, and
    // another 150 ms bring the remaining three at 50 ms each.
    await settle(49);
    expect(retrieve).toHaveBeenCalledTimes(0);
    await settle(1);
    expect(retrieve).toHaveBeenCalledTimes(1);
    await settle(150);
    expect(retrieve).toHaveBeenCalledTimes(4);
    await expect(found).resolves.toBeUndefined();
  });
});

describe('startNotification', () => {
  // Four attempts with 50 ms before each fit in the 200 ms settled below. Giving up yields false
  // here, where retrieveServices yields undefined.
  it.each([
    [3, true],
    [4, false],
  ])('after %d failures resolves %s', async (failures, expected) => {
    link = createLinkHarness([makeReader()]);
    await link.transport.connect('P1');
    link.central.failNext('startNotification', 'P1', failures);
    const started = link.transport.startNotification('P1', 'CLEAN_READER');
    await settle(200);
    await expect(started).resolves.toBe(expected);
  });

  it("subscribes to the kind's read characteristic", async () => {
    link = createLinkHarness([makeReader({ kind: 'ULTRA_READER' })]);
    await link.transport.connect('P1');
    const start = jest.spyOn(link.central, 'startNotification');
    const started = link.transport.startNotification('P1', 'ULTRA_READER');
    await settle(50);
    await expect(started).resolves.toBe(true);
    expect(start).toHaveBeenCalledWith('P1', ULTRA_SERVICE, ULTRA_READ);
  });
});

describe('writeCommand', () => {
  // 45 bytes split as 20 + 20 + 5. The order matters as much as the sizes: the joined pieces must
  // equal the frame, and the reader must see one valid command, not three.
  it('sends a 45-byte start in pieces of 20, 20 and 5 to the write characteristic', async () => {
    const reader = makeReader({ kind: 'ULTRA_READER' });
    link = createLinkHarness([reader]);
    const machine = await openSettled(link, 'P1');
    const token = 'ab'.repeat(36);
    // createPayload may return nothing, hence the length check before the frame is used and the
    // empty fallback in the call.
    const frame = bt.createPayload({
      command: 'start-cycle-extended',
      machine: { cyclePriceAsHex: '9600' },
      machineToken: token,
    });
    expect(frame).toHaveLength(45);

    await expect(link.transport.writeCommand(machine, frame ?? [])).resolves.toBe(true);
    expect(
      link.central.writes.map((w) => [w.characteristic.toUpperCase(), w.bytes.length]),
    ).toEqual([
      [ULTRA_WRITE, 20],
      [ULTRA_WRITE, 20],
      [ULTRA_WRITE, 5],
    ]);
    expect(link.central.writes.flatMap((w) => w.bytes)).toEqual(frame);
    expect(reader.received).toEqual([expect.objectContaining({ valid: true, letters: 'SE' })]);
  });

  // Without a reader kind there is no telling which service and characteristic to write to, so the
  // call ends before it reaches the radio.
  it.each([
    ['no machine', null],
    ['a machine without a reader kind', { id: 'P1', productType: null }],
    ['a machine with an empty reader kind', { id: 'P1', productType: '' }],
  ])('writes nothing for %s', async (_label, machine) => {
    link = createLinkHarness([makeReader()]);
    await expect(link.transport.writeCommand(machine, [1, 2, 3])).resolves.toBeUndefined();
    expect(link.central.writes).toHaveLength(0);
  });

  // The result depends on the error text. Messages that mean the link or its service is gone give
  // undefined, whatever their letter case, and another error gives false.
  it.each([
    ['Device is not connected', undefined],
    ['peripheral NOT FOUND', undefined],
    ['Could not find service with UUID ffe0', undefined],
    ['GATT error 133', false],
  ])('reports a write failing with %j as %s', async (message, expected) => {
    link = createLinkHarness([makeReader()]);
    link.central.failNext('write', 'P1', 1, message);
    await expect(
      link.transport.writeCommand({ id: 'P1', productType: 'CLEAN_READER' }, [1]),
    ).resolves.toBe(expected);
  });

  // Here the link really drops after opening, instead of a failure being injected with a chosen
  // message.
  it('reports a write to a dropped link as lost, not as failed', async () => {
    const reader = makeReader();
    link = createLinkHarness([reader]);
    const machine = await openSettled(link, 'P1');
    reader.drop();
    await expect(link.transport.writeCommand(machine, [1])).resolves.toBeUndefined();
  });
});

describe('disconnect', () => {
  // The error is handed back as the resolved value and is truthy, so a caller must compare with
  // true to know the disconnect worked.
  it("resolves true, or with the manager's error", async () => {
    link = createLinkHarness([makeReader()]);
    await link.transport.connect('P1');
    await expect(link.transport.disconnect('P1')).resolves.toBe(true);
    const failure = new Error('busy');
    // Only the next call is replaced, so the second disconnect fails with this very error object
    // without reaching the simulated radio.
    jest.spyOn(link.central, 'disconnect').mockRejectedValueOnce(failure);
    await expect(link.transport.disconnect('P1')).resolves.toBe(failure);
  });
});
