// The reader side of the wire protocol, written independently of the app's
// codec so that each one checks the other in tests.

export const STX = 0x02;
export const ETX = 0x03;

export type ReaderKind = 'CLEAN_READER' | 'ULTRA_READER';

export const READER_ATTRIBUTES: Record<
  ReaderKind,
  { service: string; read: string; write: string }
> = {
  CLEAN_READER: { service: 'ffe0', read: 'ffe1', write: 'ffe1' },
  ULTRA_READER: {
    service: '49535343-FE7D-4AE5-8FA9-9FAFD205E455',
    read: '49535343-1E4D-4BD9-BA61-23C647249616',
    write: '49535343-8841-43F4-A8D4-ECBE34729BB3',
  },
};

export const FEATURE_BITS = {
  supportsExtendedTopOff: 0x40,
  canSuperCycle: 0x20,
  canTopOff: 0x10,
  hasStartButton: 0x08,
  isNewFlowMachine: 0x02,
} as const;

/** Error codes this reader puts in byte 5 of its answers. */
export const READER_CODES = {
  ok: 0,
  refused: 1,
  noToken: 2,
  priceDiffers: 3,
  noPrice: 4,
  lowBalance: 5,
  unknownCommand: 0x7f,
  extended: 17,
} as const;

export function xorAll(bytes: readonly number[]): number {
  let acc = 0;
  for (const b of bytes) acc ^= b;
  return acc;
}

export function buildFrame(letters: string, data: readonly number[]): number[] {
  const length = 2 + data.length;
  const body = [
    (length >> 8) & 0xff,
    length & 0xff,
    letters.charCodeAt(0),
    letters.charCodeAt(1),
    ...data,
  ];
  return [STX, ...body, xorAll(body), ETX];
}

export type ReceivedFrame =
  | { letters: string; data: number[]; valid: true }
  | { valid: false; raw: number[]; reason: string };

/**
 * Collects written pieces into frames. Bytes before a start byte are skipped,
 * and a frame with a bad end byte or check byte is reported and discarded, so
 * one stray byte cannot wedge the reader.
 */
export class FrameAssembler {
  private buffer: number[] = [];

  reset(): void {
    this.buffer = [];
  }

  push(piece: readonly number[]): ReceivedFrame[] {
    this.buffer.push(...piece.map((b) => b & 0xff));
    const frames: ReceivedFrame[] = [];
    for (;;) {
      const start = this.buffer.indexOf(STX);
      if (start < 0) {
        this.buffer = [];
        return frames;
      }
      if (start > 0) this.buffer = this.buffer.slice(start);
      if (this.buffer.length < 3) return frames;
      const length = ((this.buffer[1] ?? 0) << 8) | (this.buffer[2] ?? 0);
      if (length < 2) {
        frames.push({ valid: false, raw: this.buffer.slice(0, 3), reason: 'length' });
        this.buffer = this.buffer.slice(1);
        continue;
      }
      const total = length + 5;
      if (this.buffer.length < total) return frames;
      const raw = this.buffer.slice(0, total);
      this.buffer = this.buffer.slice(total);
      const body = raw.slice(1, total - 2);
      if (raw[total - 1] !== ETX) {
        frames.push({ valid: false, raw, reason: 'end byte' });
      } else if (raw[total - 2] !== xorAll(body)) {
        frames.push({ valid: false, raw, reason: 'check byte' });
      } else {
        frames.push({
          valid: true,
          letters: String.fromCharCode(raw[3] ?? 0, raw[4] ?? 0),
          data: raw.slice(5, total - 2),
        });
      }
    }
  }
}

export function hexOf(bytes: readonly number[]): string {
  return bytes.map((b) => (b & 0xff).toString(16).padStart(2, '0')).join('');
}

export const NO_PRICE_BYTES = [0xff, 0xff] as const;

export type PriceByteOrder = 'little' | 'big';

export function priceBytes(cents: number, order: PriceByteOrder): [number, number] {
  const high = (cents >> 8) & 0xff;
  const low = cents & 0xff;
  return order === 'little' ? [low, high] : [high, low];
}

/**
 * The app reads a price in both byte orders and keeps the smaller value, so
 * only prices whose swapped reading is not smaller come across intact.
 */
export function isPriceRepresentable(cents: number): boolean {
  if (!Number.isInteger(cents) || cents < 0 || cents >= 0xffff) return false;
  const swapped = ((cents & 0xff) << 8) | ((cents >> 8) & 0xff);
  return swapped >= cents;
}

/** The balance of a price request: 4 bytes, little-endian. */
export function readBalance(data: readonly number[]): number | null {
  if (data.length < 4) return null;
  return (
    ((data[0] ?? 0) | ((data[1] ?? 0) << 8) | ((data[2] ?? 0) << 16) | ((data[3] ?? 0) << 24)) >>> 0
  );
}

export type NameForm = 'short' | 'long';

export type NameParts = {
  form: NameForm;
  locationCode: string;
  machineNumber: string;
  productTag?: string;
  serialNumber?: string;
  shortPrefix?: string;
};

const WORD7 = /^\w{7}$/;
const DIGITS3 = /^\d{3}$/;

export function advertisedName(parts: NameParts): string {
  if (!WORD7.test(parts.locationCode))
    throw new Error(`location code must be 7 word characters: ${parts.locationCode}`);
  if (!DIGITS3.test(parts.machineNumber))
    throw new Error(`machine number must be 3 digits: ${parts.machineNumber}`);
  if (parts.form === 'short') {
    return `${parts.shortPrefix ?? ''}TTICRBT_${parts.locationCode}${parts.machineNumber}`;
  }
  const tag = parts.productTag ?? 'Cl';
  const serial = parts.serialNumber ?? '000001';
  if (!/^\w{2}$/.test(tag)) throw new Error(`product tag must be 2 word characters: ${tag}`);
  if (!/^\d{6}$/.test(serial)) throw new Error(`serial number must be 6 digits: ${serial}`);
  return `${tag}${parts.locationCode}${serial}${parts.machineNumber}`;
}
