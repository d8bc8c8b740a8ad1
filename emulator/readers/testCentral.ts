/*
 * Connects a minimal central to a simulated reader so that tests can write raw bytes and read back
 * parsed answers. Notifications from the read characteristic pile up in arrival order, and
 * answers() parses the whole pile again on each call, so a frame split over several notifications
 * still comes out whole.
 */
import { openPeripheralSession } from './peripheralSession';
import { createSimulatedReader, type SimulatedReader } from './simulatedReader';
import type { ReaderConfig } from './types';

export type ParsedAnswer = { letters: string; code: number; data: number[]; checkOk: boolean };

/** Splits a notification stream into frames by its length fields, checking each one by hand. */
export function parseAnswers(stream: readonly number[]): ParsedAnswer[] {
  const out: ParsedAnswer[] = [];
  let at = 0;
  while (at + 3 <= stream.length) {
    const length = ((stream[at + 1] ?? 0) << 8) | (stream[at + 2] ?? 0);
    const frame = stream.slice(at, at + length + 5);
    // An incomplete frame at the end is left out without a report. Nothing searches for a start
    // byte either, so one stray byte shifts every later frame.
    if (frame.length < length + 5) break;
    const body = frame.slice(1, length + 3);
    const lrc = body.reduce((acc, b) => acc ^ b, 0);
    out.push({
      letters: String.fromCharCode(frame[3] ?? 0, frame[4] ?? 0),
      code: frame[5] ?? -1,
      data: frame.slice(6, length + 3),
      checkOk: frame[0] === 0x02 && frame[length + 4] === 0x03 && frame[length + 3] === lrc,
    });
    // Start byte, two length bytes, check byte and end byte add 5: a length of 5 puts the next
    // frame 10 bytes on.
    at += length + 5;
  }
  return out;
}

/** A bare central for tests: connects, writes in 20-byte pieces, keeps every notification. */
export function connectTestCentral(reader: SimulatedReader) {
  const notifications: number[][] = [];
  let dropped = false;
  const session = openPeripheralSession(reader, {
    onNotify: (_service, characteristic, bytes) => {
      if (characteristic === reader.attributes.read) notifications.push(bytes);
    },
    onDropped: () => {
      dropped = true;
    },
  });
  if (!session) return null;
  return {
    session,
    notifications,
    // A getter, since a plain property would stay at its initial false.
    get dropped() {
      return dropped;
    },
    writeRaw(bytes: readonly number[], pieceSize = 20) {
      session.write(reader.attributes.service, reader.attributes.write, bytes, pieceSize);
    },
    answers(): ParsedAnswer[] {
      return parseAnswers(notifications.flat());
    },
  };
}

/** A new reader with a test central connected to it. */
export function connectNewReader(config: ReaderConfig) {
  const reader = createSimulatedReader(config);
  const central = connectTestCentral(reader);
  if (!central) throw new Error('connection refused');
  return { reader, central };
}
