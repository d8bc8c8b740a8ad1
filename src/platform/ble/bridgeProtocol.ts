// The JSON protocol between the web build's simulated central and the
// emulator process that hosts the simulated readers, one message per
// WebSocket text frame; the emulator may send several of its own as one
// array (see `createServerOutbox`). Node-safe: the emulator imports this
// module and serves a session per socket with `createBridgeSession`.
import type { AdvertisedPeripheral, PeripheralPort } from './peripheralPort';
import type { PeripheralService } from './types';

/**
 * A session copies `requestId` into the `result` it sends, which lets the client match answers
 * that come back in another order than it asked.
 */
export type BridgeClientMessage =
  | { type: 'list'; requestId: number }
  | { type: 'connect'; requestId: number; id: string }
  | {
      type: 'write';
      requestId: number;
      id: string;
      service: string;
      characteristic: string;
      bytes: number[];
    }
  | { type: 'disconnect'; requestId: number; id: string };

/**
 * `notify` and `dropped` answer no request and so carry no `requestId`. In a session's successful
 * results, `peripherals` is filled only for `list` and `accepted` only for `connect`.
 */
export type BridgeServerMessage =
  | {
      type: 'result';
      requestId: number;
      ok: true;
      peripherals?: AdvertisedPeripheral[];
      accepted?: boolean;
    }
  | { type: 'result'; requestId: number; ok: false; error: string }
  | { type: 'notify'; id: string; service: string; characteristic: string; bytes: number[] }
  | { type: 'dropped'; id: string };

const MAX_MESSAGE_BYTES = 4096;

type Json = Record<string, unknown>;

const isRecord = (v: unknown): v is Json =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Ids and UUIDs need 1 to 128 characters, so an empty one is refused.
 */
const isText = (v: unknown): v is string =>
  typeof v === 'string' && v.length > 0 && v.length <= 128;
const isRequestId = (v: unknown): v is number => Number.isSafeInteger(v) && (v as number) >= 0;
/**
 * An empty array passes; 256, -1 or 1.5 anywhere in the array refuses the whole of it.
 */
const isBytes = (v: unknown): v is number[] =>
  Array.isArray(v) &&
  v.length <= MAX_MESSAGE_BYTES &&
  v.every((b) => Number.isInteger(b) && (b as number) >= 0 && (b as number) <= 255);

const MAX_FRAME_TEXT = MAX_MESSAGE_BYTES * 4;

function parseValue(text: string): unknown {
  if (text.length > MAX_FRAME_TEXT) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

function parse(text: string): Json | null {
  const value = parseValue(text);
  return isRecord(value) ? value : null;
}

export function encodeBridgeMessage(message: BridgeClientMessage | BridgeServerMessage): string {
  return JSON.stringify(message);
}

/** Checks a client message field by field; anything else is null. */
export function decodeClientMessage(text: string): BridgeClientMessage | null {
  const m = parse(text);
  if (!m || !isRequestId(m.requestId)) return null;
  const requestId = m.requestId;
  // Results are rebuilt from the checked fields, so extra properties in the text never reach the
  // session.
  switch (m.type) {
    case 'list':
      return { type: 'list', requestId };
    case 'connect':
    case 'disconnect':
      return isText(m.id) ? { type: m.type, requestId, id: m.id } : null;
    case 'write':
      return isText(m.id) && isText(m.service) && isText(m.characteristic) && isBytes(m.bytes)
        ? {
            type: 'write',
            requestId,
            id: m.id,
            service: m.service,
            characteristic: m.characteristic,
            bytes: m.bytes,
          }
        : null;
    default:
      return null;
  }
}

const isService = (v: unknown): v is PeripheralService =>
  isRecord(v) &&
  isText(v.uuid) &&
  Array.isArray(v.characteristics) &&
  v.characteristics.every((c) => isRecord(c) && isText(c.uuid) && Array.isArray(c.properties));

/**
 * A peripheral may have an empty name but not an empty id. One bad service refuses the whole
 * peripheral.
 */
const isAdvertised = (v: unknown): v is AdvertisedPeripheral =>
  isRecord(v) &&
  isText(v.id) &&
  typeof v.name === 'string' &&
  typeof v.rssi === 'number' &&
  Array.isArray(v.services) &&
  v.services.every(isService);

export function decodeServerMessage(text: string): BridgeServerMessage | null {
  return serverMessageOf(parse(text));
}

/** The messages of one frame from the emulator: one, or an array of them; what fails a check is left out. */
export function decodeServerFrame(text: string): BridgeServerMessage[] {
  const value = parseValue(text);
  const items = Array.isArray(value) ? value : [value];
  return items.flatMap((item) => {
    const m = serverMessageOf(isRecord(item) ? item : null);
    return m ? [m] : [];
  });
}

/**
 * The emulator's sender: what one turn of its event loop sends (the pieces
 * of one answer, which a reader sends in one burst) goes out as one frame,
 * so the page takes them in one task as a phone's stack hands them on, not
 * one task per piece with other work between.
 */
export function createServerOutbox(
  write: (text: string) => void,
): (message: BridgeServerMessage) => void {
  let queued: string[] = [];
  const flush = () => {
    const texts = queued;
    queued = [];
    let batch: string[] = [];
    let length = 2;
    const writeBatch = () => {
      if (batch.length === 1) write(batch[0] as string);
      else if (batch.length > 1) write(`[${batch.join(',')}]`);
      batch = [];
      length = 2;
    };
    for (const text of texts) {
      if (batch.length > 0 && length + text.length + 1 > MAX_FRAME_TEXT) writeBatch();
      batch.push(text);
      length += text.length + 1;
    }
    writeBatch();
  };
  return (message) => {
    if (queued.length === 0) queueMicrotask(flush);
    queued.push(encodeBridgeMessage(message));
  };
}

function serverMessageOf(m: Json | null): BridgeServerMessage | null {
  if (!m) return null;
  switch (m.type) {
    case 'result': {
      if (!isRequestId(m.requestId)) return null;
      if (m.ok === false)
        return { type: 'result', requestId: m.requestId, ok: false, error: String(m.error) };
      if (m.ok !== true) return null;
      const peripherals = Array.isArray(m.peripherals)
        ? m.peripherals.filter(isAdvertised)
        : undefined;
      const accepted = typeof m.accepted === 'boolean' ? m.accepted : undefined;
      return { type: 'result', requestId: m.requestId, ok: true, peripherals, accepted };
    }
    case 'notify':
      return isText(m.id) && isText(m.service) && isText(m.characteristic) && isBytes(m.bytes)
        ? {
            type: 'notify',
            id: m.id,
            service: m.service,
            characteristic: m.characteristic,
            bytes: m.bytes,
          }
        : null;
    case 'dropped':
      return isText(m.id) ? { type: 'dropped', id: m.id } : null;
    default:
      return null;
  }
}

export interface BridgeSession {
  /** Handles one text frame from the client. */
  receive(text: string): void;
  /** The socket closed: disconnects what this client connected. */
  close(): void;
}

/** The emulator's side of one socket, serving the readers of `port`. */
export function createBridgeSession(
  port: PeripheralPort,
  send: (message: BridgeServerMessage) => void,
): BridgeSession {
  // Ids this socket's client has connected. Writes and disconnects for any other id stop here and
  // never reach `port`.
  const mine = new Set<string>();
  let open = true;
  const reply = (message: BridgeServerMessage) => {
    // Handlers may still be waiting on the port when the socket closes; their late answers are
    // discarded.
    if (open) send(message);
  };
  const fail = (requestId: number, error: unknown) =>
    reply({
      type: 'result',
      requestId,
      ok: false,
      error: error instanceof Error ? error.message : String(error),
    });

  const handle = async (m: BridgeClientMessage) => {
    switch (m.type) {
      case 'list':
        return reply({
          type: 'result',
          requestId: m.requestId,
          ok: true,
          peripherals: await port.list(),
        });
      case 'connect': {
        const accepted = await port.connect(m.id, {
          notify: (service, characteristic, bytes) =>
            reply({ type: 'notify', id: m.id, service, characteristic, bytes }),
          dropped: () => {
            // Forgetting the id first makes later writes fail and keeps `close` from disconnecting
            // it again.
            mine.delete(m.id);
            reply({ type: 'dropped', id: m.id });
          },
        });
        // A refusal is still `ok: true`, with `accepted: false`; a rejection by the port becomes
        // an `ok: false` result.
        if (accepted) mine.add(m.id);
        return reply({ type: 'result', requestId: m.requestId, ok: true, accepted });
      }
      case 'write':
        if (!mine.has(m.id)) return fail(m.requestId, 'Device is not connected');
        await port.write(m.id, m.service, m.characteristic, m.bytes);
        return reply({ type: 'result', requestId: m.requestId, ok: true });
      case 'disconnect':
        // The id goes before the wait, so a second disconnect meanwhile skips the port and simply
        // succeeds.
        if (mine.delete(m.id)) await port.disconnect(m.id);
        return reply({ type: 'result', requestId: m.requestId, ok: true });
    }
  };

  return {
    receive(text) {
      const message = decodeClientMessage(text);
      if (!message) return;
      // Not awaited: a slow request does not hold up the next frame, and results can overtake one
      // another.
      handle(message).catch((error: unknown) => fail(message.requestId, error));
    },
    close() {
      // Closed first, so nothing the port reports during the disconnects is sent.
      open = false;
      for (const id of mine) void port.disconnect(id);
      mine.clear();
    },
  };
}
