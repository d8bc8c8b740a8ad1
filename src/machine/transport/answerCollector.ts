import {
  FRAME_END,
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
 * Within a connection the stream resynchronises on the first good frame, so
 * a stray start byte, a cut-off, trailing or doubled frame cannot hide the
 * next answer (and with it the command queue); and no byte of an answer that
 * may still complete is thrown away, whatever time it takes.
 */
export interface AnswerCollector {
  /** A connection is ready (notifications running); it replaces any earlier one. */
  open(peripheralId: string, kind: string): void;
  /** The peripheral's connection ended; its partial answer goes with it. */
  close(peripheralId: string): void;
  /** One value update; the answers it completes, in order (usually none or one). */
  receive(update: ValueUpdate): readonly ReaderResponse[];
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
const isLetter = (byte: number | undefined) => byte !== undefined && byte >= 0x41 && byte <= 0x5a;

/** The whole length of a frame that may begin at `at`: 0 when no frame can (yet unknown: -1). */
function frameSizeAt(bytes: readonly number[], at: number): number {
  if (bytes[at] !== FRAME_START) return 0;
  if (bytes.length - at < 3) return -1;
  const length = (bytes[at + 1] ?? 0) * 256 + (bytes[at + 2] ?? 0);
  const total = length + 5;
  return length < MIN_LENGTH || total > MAX_ANSWER_BYTES ? 0 : total;
}

/** A whole frame at `at` whose end byte and check byte are right. */
function isGoodFrame(bytes: readonly number[], at: number, total: number): boolean {
  const end = at + total;
  return (
    total > 0 &&
    bytes.length >= end &&
    bytes[end - 1] === FRAME_END &&
    bytes[end - 2] === MVBlueToothUtilities.calculateLRC(bytes, at + 1, end - 2)
  );
}

/** Where the first good frame begins from `from` up to (not including) `to`; -1 for none. */
function goodFrameWithin(bytes: readonly number[], from: number, to: number): number {
  for (let at = from; at < to; at += 1) {
    if (isGoodFrame(bytes, at, frameSizeAt(bytes, at))) return at;
  }
  return -1;
}

/** Whether a frame that may still complete begins from `from` up to `to`: its letters, so far, are letters. */
function incompleteFrameWithin(bytes: readonly number[], from: number, to: number): boolean {
  for (let at = from; at < to; at += 1) {
    const total = frameSizeAt(bytes, at);
    if (total === -1) return true;
    if (total === 0 || bytes.length - at >= total) continue;
    const letters = bytes.slice(at + 3, at + 5);
    if (letters.every(isLetter)) return true;
  }
  return false;
}

/**
 * Cuts the whole frames off the front of `bytes` and says where the
 * unconsumed rest begins. A good frame (end and check byte right) is cut as
 * soon as its length is there. While the frame at the front is not good, a
 * good frame further on (within it, once it is whole) makes the bytes before
 * that one noise. A whole frame that fails its check is still cut, once no
 * frame that begins inside it can still complete; one still short of its
 * length waits for more bytes, which nothing but a good frame after it, a
 * new connection or a lost one throws away.
 */
function cutFrames(bytes: readonly number[]): { frames: number[][]; rest: number } {
  const frames: number[][] = [];
  let at = 0;
  for (;;) {
    while (at < bytes.length && bytes[at] !== FRAME_START) at += 1;
    const total = frameSizeAt(bytes, at);
    if (total === -1 || at >= bytes.length) return { frames, rest: at };
    if (total === 0) {
      at += 1;
      continue;
    }
    if (isGoodFrame(bytes, at, total)) {
      frames.push(bytes.slice(at, at + total));
      at += total;
      continue;
    }
    const whole = bytes.length - at >= total;
    const later = goodFrameWithin(bytes, at + 1, whole ? at + total : bytes.length);
    if (later !== -1) {
      at = later;
      continue;
    }
    if (!whole || incompleteFrameWithin(bytes, at + 1, at + total)) return { frames, rest: at };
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
    connection: () => (current ? { peripheralId: current.peripheralId, kind: current.kind } : null),
    pending: () => [...buffer],
  };
}
