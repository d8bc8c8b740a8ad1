import type { IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

import { WebSocketServer, type RawData, type WebSocket } from 'ws';

import { createBridgeSession, createServerOutbox } from '../../src/platform/ble/bridgeProtocol';
import {
  createInProcessPort,
  PERIPHERAL_NOT_FOUND,
  type PeripheralPort,
} from '../../src/platform/ble/peripheralPort';
import { DEMO_ROOM } from '../readers/demoRoom';
import { createReaderRoom, type ReaderRoom } from '../readers/readerRoom';
import { isLoopbackHost, isLoopbackOrigin } from '../shared/loopback';

export type BleBridgeOptions = {
  port: number;
  /** Loopback only; anything else is refused. */
  host?: string;
  /** Readers to host; the demo room when absent. */
  room?: ReaderRoom;
  /** Extra browser origins allowed besides loopback ones. */
  allowedOrigins?: readonly string[];
};

export type BleBridge = {
  readonly port: number;
  /** The readers new connections are served; `useRoom` replaces it. */
  readonly room: ReaderRoom;
  /** Hosts other readers from now on; open sockets are closed, so pages reconnect to them. */
  useRoom(room: ReaderRoom): void;
  close(): Promise<void>;
};

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '::1']);
const MAX_PAYLOAD = 64 * 1024;

// Any web page can open a socket to a loopback port, so only pages served
// from this machine (or tools that send no Origin) may drive the readers,
// and only when they address the bridge by a loopback host name.
function clientAllowed(req: IncomingMessage, origin: string | undefined, extra: readonly string[]) {
  if (!isLoopbackHost(req.headers.host)) return false;
  return origin === undefined || extra.includes(origin) || isLoopbackOrigin(origin);
}

/** The room's readers as a central sees them: none at all while it is out of range. */
function portInRange(room: ReaderRoom): PeripheralPort {
  const port = createInProcessPort(room.readers);
  return {
    ...port,
    list: () => (room.inRange ? port.list() : Promise.resolve([])),
    connect: (id, events) =>
      room.inRange ? port.connect(id, events) : Promise.reject(new Error(PERIPHERAL_NOT_FOUND)),
  };
}

function textOf(data: RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  return Buffer.from(data as ArrayBuffer).toString('utf8');
}

export async function startBleBridge(options: BleBridgeOptions): Promise<BleBridge> {
  const host = options.host ?? '127.0.0.1';
  if (!LOOPBACK_HOSTS.has(host))
    throw new Error(`the BLE bridge listens on loopback only, not ${host}`);
  let room = options.room ?? createReaderRoom(DEMO_ROOM);
  const extraOrigins = options.allowedOrigins ?? [];

  const server = new WebSocketServer({
    host,
    port: options.port,
    maxPayload: MAX_PAYLOAD,
    verifyClient: (
      info: { origin?: string; req: IncomingMessage },
      done: (allowed: boolean, status?: number) => void,
    ) => {
      if (clientAllowed(info.req, info.origin || undefined, extraOrigins)) done(true);
      else done(false, 403);
    },
  });

  server.on('connection', (socket: WebSocket) => {
    // A port per socket over the shared readers: a reader takes one central at
    // a time, so a second page sees it refuse rather than steal the link.
    const outbox = createServerOutbox((text) => {
      if (socket.readyState === socket.OPEN) socket.send(text);
    });
    const session = createBridgeSession(portInRange(room), outbox);
    socket.on('message', (data, isBinary) => {
      if (!isBinary) session.receive(textOf(data));
    });
    socket.on('close', () => session.close());
    socket.on('error', () => socket.close());
  });

  await new Promise<void>((resolve, reject) => {
    server.once('listening', resolve);
    server.once('error', reject);
  });

  return {
    port: (server.address() as AddressInfo).port,
    get room() {
      return room;
    },
    useRoom(next) {
      room = next;
      for (const client of server.clients) client.terminate();
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const client of server.clients) client.terminate();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

/** Port and host of a ws:// address such as the BLE_BRIDGE_URL setting. */
export function bridgeAddress(url: string): { host: string; port: number } {
  const parsed = new URL(url);
  if (parsed.protocol !== 'ws:') throw new Error(`BLE bridge address must be ws://, got ${url}`);
  const port = Number(parsed.port || 80);
  return { host: parsed.hostname.replace(/^\[|\]$/g, ''), port };
}
