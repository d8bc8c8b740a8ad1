// The reader frame: 02, length (2 bytes, big-endian), two letters, data, LRC, 03.
import { byteArrayToAscii } from './conversions';

export const FRAME_START = 0x02;
export const FRAME_END = 0x03;

export type FrameStatus = 'validated' | 'Error 1' | 'Error 2' | 'Error 3' | 'Error 4';

export interface ParsedFrame {
  status: FrameStatus;
  errorMessage: string;
  /** Frame bytes 1 to L+2 when validated, else empty. */
  responseData: number[];
}

export interface ReaderResponse extends ParsedFrame {
  command: string;
  /** Byte 5 as received, also when validation failed; -1 when the frame is too short to have one. */
  errorCode: number;
}

export const GetInfoModes = Object.freeze({
  timeRemaining: 0,
  machineType: 1,
  machineStatus: 2,
  0: 'timeRemaining',
  1: 'machineType',
  2: 'machineStatus',
} as const);

export type GetInfoModeName = 'timeRemaining' | 'machineType' | 'machineStatus';

/** XOR of the bytes (of `from` up to `to` when given); 0 for none. */
export function calculateLRC(bytes: readonly number[], from = 0, to = bytes.length): number {
  let lrc = 0;
  for (let i = from; i < to; i += 1) lrc ^= bytes[i] ?? 0;
  return lrc;
}

export function validateMinimumLength(count: number): boolean {
  return count >= 5;
}

/** Wraps command letters and data into a whole frame. */
export function buildFrame(letters: readonly number[], data: readonly number[]): number[] {
  const length = letters.length + data.length;
  // One array, no spreads: a request is built for every step of a payment.
  const frame = [FRAME_START, length >> 8, length & 0xff];
  for (const b of letters) frame.push(b);
  for (const b of data) frame.push(b);
  frame.push(calculateLRC(frame, 1), FRAME_END);
  return frame;
}

const ERROR_MESSAGES: Readonly<Record<Exclude<FrameStatus, 'validated'>, string>> = {
  'Error 1': 'Minimum required length not met',
  'Error 2': 'Start and End markers are incorrect',
  'Error 3': 'Length of the data is incorrect',
  'Error 4': 'The LRC is not valid',
};

/** The first validation test the frame fails, in order, or "validated". */
function frameStatus(bytes: readonly number[]): FrameStatus {
  if (!validateMinimumLength(bytes.length)) return 'Error 1';
  if (bytes[0] !== FRAME_START || bytes[bytes.length - 1] !== FRAME_END) return 'Error 2';
  const length = (bytes[1] ?? 0) * 256 + (bytes[2] ?? 0);
  if (length === 0 || bytes.length !== length + 5) return 'Error 3';
  return bytes[length + 3] === calculateLRC(bytes, 1, length + 3) ? 'validated' : 'Error 4';
}

export function parseResponse(bytes: readonly number[]): ParsedFrame {
  const status = frameStatus(bytes);
  return status === 'validated'
    ? { status, errorMessage: '', responseData: bytes.slice(1, bytes.length - 2) }
    : { status, errorMessage: ERROR_MESSAGES[status], responseData: [] };
}

/** True exactly when the bytes so far are one whole frame by its length field. */
export function isFrameComplete(bytes: readonly number[]): boolean {
  if (bytes.length < 3) return false;
  const length = (bytes[1] ?? 0) * 256 + (bytes[2] ?? 0);
  return bytes.length === length + 5;
}

export function ProcessResponse(frame: readonly number[]): ReaderResponse {
  const { status, errorMessage, responseData } = parseResponse(frame);
  return {
    command:
      frame.length >= 5
        ? String.fromCharCode(frame[3] ?? 0, frame[4] ?? 0)
        : byteArrayToAscii(frame.slice(3, 5)),
    errorCode: frame[5] ?? -1,
    status,
    errorMessage,
    responseData,
  };
}

const START_LETTERS = new Set(['SE', 'SC']);

/**
 * Whether an answer reports success. Letters and byte 5 are read from the raw
 * frame even when it failed validation, so a corrupted frame must never pass
 * as a success just because its byte 5 happens to be 0.
 */
export function isSuccessfulAnswer(response: ReaderResponse): boolean {
  if (response.status !== 'validated') return false;
  if (response.errorCode === 0) return true;
  return START_LETTERS.has(response.command) && response.errorCode === 17;
}
