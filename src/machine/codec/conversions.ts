// Byte and text conversions of the reader protocol. All pure.

export function hexStringToBytes(hex: string): number[] {
  return appendHexBytes([], hex);
}

/** The value of one hex digit's character code, -1 for any other character. */
function hexDigit(code: number): number {
  if (code >= 0x30 && code <= 0x39) return code - 0x30;
  const lower = code | 0x20;
  return lower >= 0x61 && lower <= 0x66 ? lower - 0x57 : -1;
}

/** Appends the bytes of a hex text (pairs from the start, a last single digit on its own). */
export function appendHexBytes(target: number[], hex: string): number[] {
  for (let i = 0; i < hex.length; i += 2) {
    const high = hexDigit(hex.charCodeAt(i));
    const low = i + 1 < hex.length ? hexDigit(hex.charCodeAt(i + 1)) : -1;
    // Anything but two digits (a last single digit, a stray character) is
    // read as parseInt reads it, so odd texts give what they always gave.
    target.push(high >= 0 && low >= 0 ? high * 16 + low : parseInt(hex.slice(i, i + 2), 16));
  }
  return target;
}

export function bytesToHexString(bytes: readonly number[]): string {
  return bytes.map((b) => (b & 0xff).toString(16).padStart(2, '0')).join('');
}

export function asciiToBytes(text: string): number[] {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i += 1) bytes.push(text.charCodeAt(i));
  return bytes;
}

export function byteArrayToAscii(bytes: readonly number[]): string {
  return String.fromCharCode(...bytes);
}

/**
 * A whole number as `byteCount` bytes, little-endian. Values outside what the
 * bytes can hold are clamped: a negative balance is sent as 0 and anything too
 * large as all FF, never as a wider field.
 */
export function littleEndianBytes(value: number, byteCount = 4): number[] {
  const max = 256 ** byteCount - 1;
  const whole = Number.isFinite(value) ? Math.trunc(value) : 0;
  let rest = Math.min(Math.max(whole, 0), max);
  const bytes: number[] = [];
  for (let i = 0; i < byteCount; i += 1) {
    const low = rest % 256;
    bytes.push(low);
    rest = (rest - low) / 256;
  }
  return bytes;
}

/** Little-endian hex of a whole number in `byteCount` bytes (1234 -> D2040000), clamped as above. */
export function getHexStringFromIntValue(value: number, byteCount = 4): string {
  return bytesToHexString(littleEndianBytes(value, byteCount)).toUpperCase();
}

/** The price a reader reports while it has none yet. */
export const NO_PRICE = 'ffff';

/** Cents from a reader's price text: a 4-digit text counts in whichever byte order is smaller. */
export function getPriceFromMachineHexPrice(hex: string): number {
  const asIs = parseInt(hex, 16);
  if (hex.length !== 4) return asIs;
  const swapped = parseInt(hex.slice(2) + hex.slice(0, 2), 16);
  return Math.min(asIs, swapped);
}

export interface MachineFeatureFlags {
  supportsExtendedTopOff: boolean;
  canSuperCycle: boolean;
  canTopOff: boolean;
  hasStartButton: boolean;
  isNewFlowMachine: boolean;
}

export function getMachinePropsFromGP(byte: number): MachineFeatureFlags {
  return {
    supportsExtendedTopOff: (byte & 0x40) !== 0,
    canSuperCycle: (byte & 0x20) !== 0,
    canTopOff: (byte & 0x10) !== 0,
    hasStartButton: (byte & 0x08) !== 0,
    isNewFlowMachine: (byte & 0x02) !== 0,
  };
}

export interface ShortNameProps {
  location: string;
  displayName: string;
  bluetoothName: string;
}

export interface LongNameProps extends ShortNameProps {
  productTag: string;
  serialNumber: string;
}

export type PeripheralNameProps = ShortNameProps | LongNameProps | Record<string, never>;

const SHORT_NAME = /TTICRBT_([A-Za-z0-9_]{7})(\d{3})/i;
const LONG_NAME = /^([A-Za-z0-9_]{2})([A-Za-z0-9_]{7})(\d{6})(\d{3})$/;

export function getPropertiesFromPeripheralName(
  name: string | null | undefined,
): PeripheralNameProps {
  if (!name) return {};
  const short = SHORT_NAME.exec(name);
  if (short?.[1] && short[2]) {
    return { location: short[1], displayName: short[2], bluetoothName: name };
  }
  const long = LONG_NAME.exec(name);
  if (long?.[1] && long[2] && long[3] && long[4]) {
    return {
      productTag: long[1],
      location: long[2],
      serialNumber: long[3],
      displayName: long[4],
      bluetoothName: name,
    };
  }
  return {};
}

const MACHINE_QR = /^<([A-Z0-9]*)>$/;

export function getMachineNameFromQRCode(text: string): string | null {
  const match = MACHINE_QR.exec(text);
  return match ? (match[1] ?? '') : null;
}

/** The token list of a start answer: every byte after the price (index 7 on). */
export function getTokenListFromResponseData(responseData: readonly number[]): string {
  return bytesToHexString(responseData.slice(7));
}
