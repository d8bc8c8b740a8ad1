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

export function calculateLRC(bytes: readonly number[]): number {
  let lrc = 0;
  for (const b of bytes) lrc ^= b;
  return lrc;
}

export function validateMinimumLength(count: number): boolean {
  return count >= 5;
}

/** Wraps command letters and data into a whole frame. */
export function buildFrame(letters: readonly number[], data: readonly number[]): number[] {
  const length = letters.length + data.length;
  const high = length >> 8;
  const low = length & 0xff;
  // One pass, no intermediate arrays: a request is built on every tap.
  const frame = [FRAME_START, high, low];
  let lrc = high ^ low;
  for (const b of letters) {
    frame.push(b);
    lrc ^= b;
  }
  for (const b of data) {
    frame.push(b);
    lrc ^= b;
  }
  frame.push(lrc, FRAME_END);
  return frame;
}

function failed(status: Exclude<FrameStatus, 'validated'>, errorMessage: string): ParsedFrame {
  return { status, errorMessage, responseData: [] };
}

export function parseResponse(bytes: readonly number[]): ParsedFrame {
  if (!validateMinimumLength(bytes.length)) {
    return failed('Error 1', 'Minimum required length not met');
  }
  if (bytes[0] !== FRAME_START || bytes[bytes.length - 1] !== FRAME_END) {
    return failed('Error 2', 'Start and End markers are incorrect');
  }
  const length = (bytes[1] ?? 0) * 256 + (bytes[2] ?? 0);
  if (length === 0 || bytes.length !== length + 5) {
    return failed('Error 3', 'Length of the data is incorrect');
  }
  const responseData = bytes.slice(1, length + 3);
  if (bytes[length + 3] !== calculateLRC(responseData)) {
    return failed('Error 4', 'The LRC is not valid');
  }
  return { status: 'validated', errorMessage: '', responseData };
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
    command: byteArrayToAscii(frame.slice(3, 5)),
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
