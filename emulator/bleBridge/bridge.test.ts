/*
 * Runs the bridge on a real loopback port and talks to it as a page would, with JSON messages over
 * WebSocket. A small client sends numbered requests and picks replies and unasked messages out of
 * a buffer, while the tests also reach straight into the hosted room to drop links, send bytes or
 * change its range. One bridge serves the whole suite, so a test that swaps the room or takes it
 * out of range has to put it back before it ends.
 */
import { WebSocket } from 'ws';

import { createReaderRoom } from '../readers/readerRoom';
import { DEMO_ROOM } from '../readers/demoRoom';
import { startBleBridge, type BleBridge } from './server';

type Message = Record<string, unknown>;

/**
 * Without `origin` the upgrade carries no Origin header, which the bridge accepts from a loopback
 * host. `host` replaces the Host header only; the connection itself still goes to 127.0.0.1.
 */
function open(port: number, origin?: string, host?: string) {
  const socket = new WebSocket(`ws://127.0.0.1:${port}`, {
    ...(origin ? { origin } : {}),
    ...(host ? { headers: { Host: host } } : {}),
  });
  const inbox: Message[] = [];
  // Keeps frames as they arrived, whereas `inbox` flattens arrays into single messages; only
  // `frames` can show how messages were grouped.
  const frames: unknown[] = [];
  const waiters: Array<() => void> = [];
  socket.on('message', (data: Buffer) => {
    const frame = JSON.parse(data.toString('utf8')) as Message | Message[];
    frames.push(frame);
    inbox.push(...(Array.isArray(frame) ? frame : [frame]));
    // Emptying the list before waking matters: a waiter that still finds no match pushes itself
    // back, and must land in the fresh list for the next frame.
    waiters.splice(0).forEach((wake) => wake());
  });
  const next = (match: (m: Message) => boolean, timeoutMs = 2000) =>
    new Promise<Message>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('no matching message')), timeoutMs);
      const look = () => {
        const at = inbox.findIndex(match);
        if (at < 0) return void waiters.push(look);
        clearTimeout(timer);
        // Taking the message out means a later `next` with the same test gets the following one,
        // not this one again.
        resolve(inbox.splice(at, 1)[0] as Message);
      };
      look();
    });
  const opened = new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  let requestId = 0;
  const ask = async (message: Message) => {
    // Ids count per socket, so replies are matched by id even when other messages arrive in
    // between.
    const id = ++requestId;
    socket.send(JSON.stringify({ ...message, requestId: id }));
    return next((m) => m.type === 'result' && m.requestId === id);
  };
  return { socket, opened, next, ask, frames };
}

const VI = [0x02, 0x00, 0x0a, 0x56, 0x49, 0x30, 0x30, 0x30, 0x31, 0x54, 0x54, 0x49, 0x01];
/**
 * Appends the XOR of everything after the leading 0x02, here 0x5c, then the closing 0x03. The 0x0a
 * in `VI` equals the ten bytes from 0x56 to 0x01, so changing their number means changing it too.
 */
const viFrame = () => {
  const body = VI.slice(1);
  return [...VI, body.reduce((a, b) => a ^ b, 0), 0x03];
};

describe('BLE bridge over a loopback WebSocket', () => {
  let bridge: BleBridge;
  beforeAll(async () => {
    // Port 0 takes any free port. The configs are copied with zero latency, leaving `DEMO_ROOM`
    // itself unchanged.
    bridge = await startBleBridge({
      port: 0,
      room: createReaderRoom(DEMO_ROOM.map((c) => ({ ...c, latencyMs: 0 }))),
    });
  });
  afterAll(() => bridge.close());

  it('lists the demo room, relays a request and its answer, and reports a dropped link', async () => {
    const client = open(bridge.port);
    await client.opened;
    const listed = await client.ask({ type: 'list' });
    const peripherals = listed.peripherals as { id: string; name: string }[];
    expect(peripherals.map((p) => p.name)).toEqual(bridge.room.readers.map((r) => r.name));
    expect(peripherals[0]?.name).toBe('TTICRBT_ABCDE12001');

    const reader = bridge.room.readers[0];
    if (!reader) throw new Error('demo room is empty');
    const write = {
      type: 'write',
      id: reader.id,
      service: 'ffe0',
      characteristic: 'ffe1',
      bytes: viFrame(),
    };
    // The same write is sent before and after connecting, so the link alone decides between
    // refusal and success.
    expect(await client.ask(write)).toMatchObject({ ok: false, error: 'Device is not connected' });
    expect(await client.ask({ type: 'connect', id: reader.id })).toMatchObject({
      ok: true,
      accepted: true,
    });

    // A second page cannot take a reader that is in use.
    const other = open(bridge.port, 'http://localhost:8081');
    await other.opened;
    // `ok` says the request was handled; `accepted` says whether the reader took the link.
    expect(await other.ask({ type: 'connect', id: reader.id })).toMatchObject({
      ok: true,
      accepted: false,
    });
    other.socket.close();

    expect(await client.ask(write)).toMatchObject({ ok: true });
    const answer = await client.next((m) => m.type === 'notify');
    // Framed like the request: length 3 covers 0x56, 0x49, 0x00, and 0x03 ^ 0x56 ^ 0x49 ^ 0x00
    // gives the check byte 0x1c.
    expect(answer).toMatchObject({
      id: reader.id,
      characteristic: 'ffe1',
      bytes: [0x02, 0x00, 0x03, 0x56, 0x49, 0x00, 0x1c, 0x03],
    });

    reader.drop();
    expect(await client.next((m) => m.type === 'dropped')).toEqual({
      type: 'dropped',
      id: reader.id,
    });
    expect(reader.snapshot().isConnected).toBe(false);

    client.socket.close();
  });

  it('sends the pieces of one answer in one frame, in order, and a lone message as itself', async () => {
    const client = open(bridge.port);
    await client.opened;
    const reader = bridge.room.readers[0];
    if (!reader) throw new Error('demo room is empty');
    await client.ask({ type: 'connect', id: reader.id });
    // Counted after the connect reply, so the slice below holds only frames caused by
    // `sendUnasked`.
    const before = client.frames.length;
    reader.sendUnasked(Array.from({ length: 50 }, (_, i) => i));
    const pieces = [await client.next((m) => m.type === 'notify')];
    while (pieces.length < 3) pieces.push(await client.next((m) => m.type === 'notify'));
    // Each byte equals its index, so first bytes 0, 20 and 40 show 50 bytes cut into 20, 20 and
    // 10, in order.
    expect(pieces.map((p) => (p.bytes as number[])[0])).toEqual([0, 20, 40]);
    expect(client.frames.slice(before)).toEqual([pieces]);
    expect(client.frames[0]).toMatchObject({ type: 'result', ok: true });
    client.socket.close();
  });

  it('refuses pages from other origins', async () => {
    const client = open(bridge.port, 'https://elsewhere.example');
    await expect(client.opened).rejects.toThrow();
  });

  // The second case pairs an acceptable origin with a foreign host, proving that the origin cannot
  // make up for the Host header.
  it.each([
    ['a rebinding host name', undefined, 'rebind.example:4011'],
    ['a rebinding host name with a loopback origin', 'http://127.0.0.1:8080', 'rebind.example'],
  ])('refuses an upgrade under %s', async (_case, origin, host) => {
    const client = open(bridge.port, origin, host);
    await expect(client.opened).rejects.toThrow('403');
  });

  it('accepts loopback host names', async () => {
    // The port in the Host header need not be the one the bridge listens on, and may be absent.
    for (const host of ['localhost:4011', '[::1]:4011', '127.0.0.1']) {
      const client = open(bridge.port, 'http://localhost:8080', host);
      await client.opened;
      client.socket.close();
    }
  });

  it('serves a replaced room to the next connection and closes the open ones', async () => {
    const first = open(bridge.port);
    await first.opened;
    // Listens before `useRoom` runs, since that call terminates the open sockets and the event
    // fires only once.
    const closed = new Promise((resolve) => first.socket.once('close', resolve));
    const room = createReaderRoom([{ ...DEMO_ROOM[0]!, id: 'AA:00:00:00:00:01', latencyMs: 0 }]);
    const before = bridge.room;
    try {
      bridge.useRoom(room);
      await closed;
      const next = open(bridge.port);
      await next.opened;
      const listed = await next.ask({ type: 'list' });
      expect((listed.peripherals as { id: string }[]).map((p) => p.id)).toEqual([
        'AA:00:00:00:00:01',
      ]);
      expect(bridge.room).toBe(room);
      next.socket.close();
    } finally {
      bridge.useRoom(before);
    }
  });

  it('out of range, a room lists nothing and refuses links, on the open socket too', async () => {
    const client = open(bridge.port);
    await client.opened;
    const reader = bridge.room.readers[1];
    if (!reader) throw new Error('demo room is empty');
    try {
      // The range is read on every list and connect, so the socket opened earlier notices the
      // change without reconnecting.
      bridge.room.setInRange(false);
      expect(await client.ask({ type: 'list' })).toMatchObject({ ok: true, peripherals: [] });
      expect(await client.ask({ type: 'connect', id: reader.id })).toMatchObject({ ok: false });
      bridge.room.setInRange(true);
      const listed = await client.ask({ type: 'list' });
      expect((listed.peripherals as unknown[]).length).toBe(bridge.room.readers.length);
    } finally {
      bridge.room.setInRange(true);
      client.socket.close();
    }
  });

  it('refuses to listen beyond loopback', async () => {
    // The host is checked before any server is created, so nothing is left to close here.
    await expect(startBleBridge({ port: 0, host: '0.0.0.0' })).rejects.toThrow(/loopback/);
  });
});
