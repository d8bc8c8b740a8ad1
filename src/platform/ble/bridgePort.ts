// The web build's way to the simulated readers: the emulator hosts them and
// relays over a WebSocket (see bridgeProtocol.ts).
import {
  decodeServerFrame,
  encodeBridgeMessage,
  type BridgeClientMessage,
  type BridgeServerMessage,
} from './bridgeProtocol';
import type { AdvertisedPeripheral, PeripheralPort, PortLinkEvents } from './peripheralPort';

/** The part of the browser's WebSocket the bridge uses. */
export interface BridgeSocket {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: (() => void) | null;
  onclose: (() => void) | null;
  onerror: (() => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
}

export type BridgeSocketFactory = (url: string) => BridgeSocket;

/** A browser-style WebSocket: the DOM's, or the ws package's client under Node. */
export interface WebSocketLike<M extends { data: unknown }> {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((event: never) => void) | null;
  onclose: ((event: never) => void) | null;
  onerror: ((event: never) => void) | null;
  onmessage: ((event: M) => void) | null;
}

/** The bridge's view of a WebSocket; only the message payload is passed on. */
export function bridgeSocketOver<M extends { data: unknown }>(ws: WebSocketLike<M>): BridgeSocket {
  const socket: BridgeSocket = {
    // A getter, because the state changes over time: `request` checks it after waiting, and a
    // copied value would stay as it was at wrapping.
    get readyState() {
      return ws.readyState;
    },
    send: (data) => ws.send(data),
    close: () => ws.close(),
    onopen: null,
    onclose: null,
    onerror: null,
    onmessage: null,
  };
  // Each handler is looked up when the event fires, so `createBridgePort` can set them after the
  // wrapping.
  ws.onopen = () => socket.onopen?.();
  ws.onclose = () => socket.onclose?.();
  ws.onerror = () => socket.onerror?.();
  ws.onmessage = (event) => socket.onmessage?.({ data: event.data });
  return socket;
}

const OPEN = 1;
const REQUEST_TIMEOUT_MS = 10_000;

type Result = Extract<BridgeServerMessage, { type: 'result' }>;

type Pending = {
  resolve: (m: Result) => void;
  reject: (e: Error) => void;
};

// Distributes, so each client message keeps its own fields.
type WithoutRequestId<M> = M extends unknown ? Omit<M, 'requestId'> : never;
type Request = WithoutRequestId<BridgeClientMessage>;

export function createBridgePort(url: string, openSocket: BridgeSocketFactory): PeripheralPort {
  let socket: BridgeSocket | null = null;
  let ready: Promise<BridgeSocket> | null = null;
  let nextId = 1;
  const pending = new Map<number, Pending>();
  const links = new Map<string, PortLinkEvents>();

  const reset = (why: string) => {
    socket = null;
    ready = null;
    for (const p of pending.values()) p.reject(new Error(why));
    pending.clear();
    const dropped = [...links.values()];
    links.clear();
    for (const link of dropped) link.dropped();
  };

  const onFrame = (data: unknown) => {
    if (typeof data === 'string') for (const m of decodeServerFrame(data)) onMessage(m);
  };

  const onMessage = (m: BridgeServerMessage) => {
    if (m.type === 'result') {
      const p = pending.get(m.requestId);
      pending.delete(m.requestId);
      p?.resolve(m);
    } else if (m.type === 'notify') {
      links.get(m.id)?.notify(m.service, m.characteristic, m.bytes);
    } else {
      const link = links.get(m.id);
      links.delete(m.id);
      link?.dropped();
    }
  };

  const connectSocket = () => {
    ready ??= new Promise<BridgeSocket>((resolve, reject) => {
      const s = openSocket(url);
      socket = s;
      s.onopen = () => resolve(s);
      s.onerror = () => reject(new Error('BLE bridge unreachable'));
      s.onclose = () => {
        if (socket === s) reset('BLE bridge closed');
      };
      s.onmessage = (event) => onFrame(event.data);
    }).catch((error: unknown) => {
      ready = null;
      throw error;
    });
    return ready;
  };

  const request = async (message: Request) => {
    // On an open socket a request goes out in its caller's own turn, so a
    // start's bytes are on their way before the tap's drawing begins; those
    // that waited for the socket to open resume in the order they came.
    const s = socket?.readyState === OPEN ? socket : await connectSocket();
    if (s.readyState !== OPEN) throw new Error('BLE bridge closed');
    const requestId = nextId++;
    const answer = new Promise<Result>((resolve, reject) => {
      const timer = setTimeout(() => {
        pending.delete(requestId);
        reject(new Error('BLE bridge timed out'));
      }, REQUEST_TIMEOUT_MS);
      pending.set(requestId, {
        resolve: (m) => {
          clearTimeout(timer);
          resolve(m);
        },
        reject: (e) => {
          clearTimeout(timer);
          reject(e);
        },
      });
    });
    s.send(encodeBridgeMessage({ ...message, requestId }));
    const result = await answer;
    if (!result.ok) throw new Error(result.error);
    return result;
  };

  return {
    async list(): Promise<AdvertisedPeripheral[]> {
      return (await request({ type: 'list' })).peripherals ?? [];
    },
    async connect(id, events) {
      links.set(id, events);
      const accepted = (
        await request({ type: 'connect', id }).catch((e: unknown) => {
          links.delete(id);
          throw e;
        })
      ).accepted;
      if (!accepted) links.delete(id);
      return accepted === true;
    },
    async write(id, service, characteristic, bytes) {
      await request({ type: 'write', id, service, characteristic, bytes });
    },
    async disconnect(id) {
      links.delete(id);
      await request({ type: 'disconnect', id });
    },
  };
}
