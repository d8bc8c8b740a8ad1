/*
 * Checks the path between the web build and the simulated readers at three depths: the message
 * codecs and outbox alone, the client port over a hand-driven socket, and the whole chain over a
 * real loopback WebSocket. In the last, a request goes from BleHandler through the simulated
 * central and the bridge port to the server's reader room, and the answer returns as notifications
 * that the collector completes into a response. Only that block shares state, one server started
 * before its test and closed after it.
 */
import { WebSocket } from 'ws';

import { startBleBridge, type BleBridge } from '../../../emulator/bleBridge/server';
import { createReaderRoom } from '../../../emulator/readers/readerRoom';
import { READER_DEFAULTS, makeReader } from '@/testing/linkHarness';
import { BleHandler, createAnswerCollector, subscribeBleEvents } from '@/machine/transport';
import { MVBlueToothUtilities as bt, type ReaderResponse } from '@/machine/codec';

import {
  createBridgeSession,
  createServerOutbox,
  decodeClientMessage,
  decodeServerFrame,
  decodeServerMessage,
} from './bridgeProtocol';
import { bridgeSocketOver, createBridgePort, type BridgeSocket } from './bridgePort';
import { createInProcessPort } from './peripheralPort';
import { createSimulatedCentral } from './simulatedCentral';

describe('bridge messages', () => {
  // Past the first two, each text is well-formed JSON with a single field missing or wrong, so a
  // case that decodes points at the one check that let it through.
  it.each([
    ['not JSON', '{'],
    ['an array', '[]'],
    ['no request id', '{"type":"list"}'],
    ['an unknown type', '{"type":"eval","requestId":1}'],
    ['a connect without id', '{"type":"connect","requestId":1}'],
    [
      'a write with a byte above 255',
      '{"type":"write","requestId":1,"id":"P1","service":"ffe0","characteristic":"ffe1","bytes":[256]}',
    ],
    [
      'a write with text bytes',
      '{"type":"write","requestId":1,"id":"P1","service":"ffe0","characteristic":"ffe1","bytes":"AA"}',
    ],
  ])('refuses %s from a client', (_label, text) => {
    expect(decodeClientMessage(text)).toBeNull();
  });

  it('refuses a notify with bad bytes from the server', () => {
    expect(
      decodeServerMessage(
        '{"type":"notify","id":"P1","service":"ffe0","characteristic":"ffe1","bytes":[-1]}',
      ),
    ).toBeNull();
  });

  it('takes a frame of several server messages in order, leaving out one that fails its check', () => {
    const notify = (bytes: unknown) => ({
      type: 'notify',
      id: 'P1',
      service: 'ffe0',
      characteristic: 'ffe1',
      bytes,
    });
    const frame = JSON.stringify([
      notify([1]),
      notify([-1]),
      notify([2]),
      { type: 'dropped', id: 'P1' },
    ]);
    expect(decodeServerFrame(frame)).toEqual([
      notify([1]),
      notify([2]),
      { type: 'dropped', id: 'P1' },
    ]);
    // A lone message may come as a bare object and still decodes to a list of one; text that does
    // not parse gives an empty list instead of throwing.
    expect(decodeServerFrame(JSON.stringify(notify([3])))).toEqual([notify([3])]);
    expect(decodeServerFrame('{')).toEqual([]);
  });

  it('sends what one turn queued as one frame, within the size a frame may have', async () => {
    const frames: string[] = [];
    const send = createServerOutbox((text) => frames.push(text));
    const big = { type: 'notify', id: 'P1', service: 'ffe0', characteristic: 'ffe1' } as const;
    send({ type: 'result', requestId: 1, ok: true });
    // The turn ends here so that the result leaves in a frame of its own; sent in the notifies'
    // turn it would be queued with them.
    await Promise.resolve();
    // Each message is about 4,000 characters, 1,000 three-digit numbers with commas, so five make
    // some 20,000, more than the 16,384 checked below. The first byte, 250 to 254, marks the
    // order.
    for (let i = 0; i < 5; i += 1) send({ ...big, bytes: new Array<number>(1000).fill(250 + i) });
    await Promise.resolve();
    expect(frames[0]).toBe('{"type":"result","requestId":1,"ok":true}');
    const later = frames.slice(1).map(decodeServerFrame);
    expect(later.length).toBeGreaterThan(1);
    expect(later.flat().map((m) => (m.type === 'notify' ? m.bytes[0] : null))).toEqual([
      250, 251, 252, 253, 254,
    ]);
    // Each frame stays within what the page's decoder takes.
    for (const text of frames) expect(text.length).toBeLessThanOrEqual(4096 * 4);
  });

  it('lets a client write only to what it connected itself', async () => {
    const sent: unknown[] = [];
    const session = createBridgeSession(createInProcessPort([makeReader()]), (m) => sent.push(m));
    // No connect went before, so the session owns no link to P1 and answers with a failed result
    // under the same requestId, 7.
    session.receive(
      '{"type":"write","requestId":7,"id":"P1","service":"ffe0","characteristic":"ffe1","bytes":[2]}',
    );
    await Promise.resolve();
    expect(sent).toEqual([
      { type: 'result', requestId: 7, ok: false, error: 'Device is not connected' },
    ]);
  });
});

describe('the bridge port', () => {
  // A socket the test opens by hand; it notes what the port sends.
  function fakeSocket() {
    const sent: string[] = [];
    const socket: BridgeSocket = {
      readyState: 0,
      send: (data) => void sent.push(data),
      close: () => undefined,
      onopen: null,
      onclose: null,
      onerror: null,
      onmessage: null,
    };
    // The port needs both halves: onopen ends its wait, and it then checks readyState against 1
    // before sending, failing the request otherwise.
    const open = () => {
      (socket as { readyState: number }).readyState = 1;
      socket.onopen?.();
    };
    const typesSent = () => sent.map((text) => (JSON.parse(text) as { type: string }).type);
    return { socket, open, typesSent };
  }

  it("sends in the caller's own turn once the socket is open, and in order while it opens", async () => {
    const fake = fakeSocket();
    const port = createBridgePort('ws://127.0.0.1:1', () => fake.socket);
    const asked = [port.list(), port.write('P1', 'ffe0', 'ffe1', [1])];
    expect(fake.typesSent()).toEqual([]);
    fake.open();
    // Opening reaches the waiting requests in two promise steps, one through the port's catch and
    // one through each request's await, so two turns pass before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(fake.typesSent()).toEqual(['list', 'write']);

    // A start's bytes leave before anything else the tap does in its turn.
    asked.push(port.write('P1', 'ffe0', 'ffe1', [2]));
    // No await stands between the write and this check, so a port that put off sending even by one
    // microtask would fail here.
    expect(fake.typesSent()).toEqual(['list', 'write', 'write']);

    // Nothing was answered, so all three requests are still pending and the close must reject each
    // of them.
    fake.socket.onclose?.();
    for (const request of asked) await expect(request).rejects.toThrow('BLE bridge closed');
  });
});

describe('the web central over a real loopback bridge', () => {
  let bridge: BleBridge;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which the test reads back from bridge.port.
    bridge = await startBleBridge({
      port: 0,
      room: createReaderRoom([{ ...READER_DEFAULTS, kind: 'ULTRA_READER', uuidCase: 'upper' }]),
    });
  });
  afterAll(() => bridge.close());

  it('scans, connects, writes a request and gets its answer back', async () => {
    const central = createSimulatedCentral({
      // ws's client has the browser's socket shape, so the web build's wrapper serves.
      port: createBridgePort(`ws://127.0.0.1:${bridge.port}`, (url) =>
        bridgeSocketOver(new WebSocket(url)),
      ),
    });
    const transport = BleHandler({ central: () => central });
    const collector = createAnswerCollector();
    const answers: ReaderResponse[] = [];
    const names: string[] = [];
    const end = subscribeBleEvents(
      {
        discoverPeripheral: (p) => names.push(p.advertising.localName ?? ''),
        didUpdateValueForCharacteristic: (u) => answers.push(...collector.receive(u)),
      },
      central,
    );

    await central.scan([], 0, false);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(names).toEqual(['TTICRBT_ABCDE12045']);

    await expect(transport.connect('P1')).resolves.toBe(true);
    const kind = await transport.retrieveServices('P1');
    expect(kind).toBe('ULTRA_READER');
    await expect(transport.startNotification('P1', kind ?? '')).resolves.toBe(true);
    collector.open('P1', kind ?? '');

    const machine = { id: 'P1', productType: kind };
    await expect(
      transport.writeCommand(machine, bt.createPayload({ command: 'get-type' }) ?? []),
    ).resolves.toBe(true);
    // A resolved write does not mean the reader has answered: the answer comes as separate
    // notifications, so this polls for up to 50 waits of 10 ms and leaves the next check to fail
    // if none came.
    for (let i = 0; i < 50 && answers.length === 0; i += 1)
      await new Promise((r) => setTimeout(r, 10));
    expect(answers).toEqual([expect.objectContaining({ command: 'GI', status: 'validated' })]);
    expect(answers[0]?.responseData.slice(5, 7)).toEqual([1, 1]);

    await expect(transport.disconnect('P1')).resolves.toBe(true);
    await expect(central.isPeripheralConnected('P1')).resolves.toBe(false);
    end();
    central.dispose();
  });
});
