import {
  FRAME_START,
  MVBlueToothUtilities,
  ProcessResponse,
  type ReaderResponse,
} from '@/machine/codec';
import type { BleEventMap } from '@/platform/ble';

import { MAX_ANSWER_BYTES } from './constants';

export type ValueUpdate = BleEventMap['didUpdateValueForCharacteristic'];

export interface CollectorConnection {
  peripheralId: string;
  kind: string;
}

/**
 * Gathers notification bytes into answer frames for the one machine the app
 * talks to. Bytes are taken only from that machine's read characteristic and
 * belong to its connection: they are dropped when it ends or another starts.
 * Within a connection the stream resynchronises on the start byte, so a stray,
 * trailing or doubled frame cannot hold the next answer (and with it the
 * command queue) back.
 */
export interface AnswerCollector {
  /** A connection is ready (notifications running); it replaces any earlier one. */
  open(peripheralId: string, kind: string): void;
  /** The peripheral's connection ended; its partial answer goes with it. */
  close(peripheralId: string): void;
  /** One value update; the answers it completes, in order (usually none or one). */
  receive(update: ValueUpdate): readonly ReaderResponse[];
  /** Drops a partial answer, e.g. of a request that timed out. */
  discard(): void;
  connection(): CollectorConnection | null;
  /** Bytes of the answer being received. */
  pending(): readonly number[];
}

// Android reports the UUIDs of a value update in their full 128-bit form
// ("0000ffe1-0000-1000-8000-00805f9b34fb") while service retrieval and iOS
// give the 4-digit short form; compare them in the short form.
const BASE_UUID = /^0000([0-9a-f]{4})-0000-1000-8000-00805f9b34fb$/;
const shortUuid = (uuid: string) => {
  const lower = uuid.toLowerCase();
  return BASE_UUID.exec(lower)?.[1] ?? lower;
};
const same = (a: string, b: string) => shortUuid(a) === shortUuid(b);

const NONE: readonly ReaderResponse[] = Object.freeze([]);
// Two command letters: the shortest length field a frame can carry.
const MIN_LENGTH = 2;

/**
 * Cuts the whole frames off the front of `bytes`: bytes before a start byte
 * are skipped, a frame is cut as soon as its length is there, and a start
 * byte whose length is out of range is taken for noise. Returns the frames
 * and where the unconsumed rest begins.
 */
function cutFrames(bytes: readonly number[]): { frames: number[][]; rest: number } {
  const frames: number[][] = [];
  let at = 0;
  for (;;) {
    while (at < bytes.length && bytes[at] !== FRAME_START) at += 1;
    if (bytes.length - at < 3) return { frames, rest: at };
    const length = (bytes[at + 1] ?? 0) * 256 + (bytes[at + 2] ?? 0);
    const total = length + 5;
    if (length < MIN_LENGTH || total > MAX_ANSWER_BYTES) {
      at += 1;
      continue;
    }
    if (bytes.length - at < total) return { frames, rest: at };
    frames.push(bytes.slice(at, at + total));
    at += total;
  }
}

export function createAnswerCollector(): AnswerCollector {
  let current: (CollectorConnection & { service: string; read: string }) | null = null;
  let buffer: number[] = [];

  return {
    open(peripheralId, kind) {
      const { service, characteristics } = MVBlueToothUtilities.getAttributes(kind);
      current = { peripheralId, kind, service, read: characteristics.read };
      buffer = [];
    },
    close(peripheralId) {
      if (current?.peripheralId !== peripheralId) return;
      current = null;
      buffer = [];
    },
    receive(update) {
      if (
        !current ||
        update.peripheral !== current.peripheralId ||
        !same(update.service, current.service) ||
        !same(update.characteristic, current.read)
      ) {
        return NONE;
      }
      for (const byte of update.value) buffer.push(byte);
      const { frames, rest } = cutFrames(buffer);
      if (rest > 0) buffer = buffer.slice(rest);
      return frames.length === 0 ? NONE : frames.map(ProcessResponse);
    },
    discard() {
      buffer = [];
    },
    connection: () => (current ? { peripheralId: current.peripheralId, kind: current.kind } : null),
    pending: () => [...buffer],
  };
}
