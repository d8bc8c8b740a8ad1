// The plain groups module (not the assembled APP_CONSTANTS): same values, and
// it keeps the codec free of platform imports and build settings, so it loads
// anywhere (the app, the emulator, a plain Node script).
import { BLE_UUIDS, MACHINE_COMMANDS, PRODUCT_TYPES } from '@/core/constants/groups';

import {
  appendHexBytes,
  asciiToBytes,
  byteArrayToAscii,
  bytesToHexString,
  getHexStringFromIntValue,
  getMachineNameFromQRCode,
  getMachinePropsFromGP,
  getPriceFromMachineHexPrice,
  getPropertiesFromPeripheralName,
  getTokenListFromResponseData,
  hexStringToBytes,
  littleEndianBytes,
} from './conversions';
import { buildFrame, calculateLRC, parseResponse, validateMinimumLength } from './frame';

export type ReaderKind = (typeof PRODUCT_TYPES)[keyof typeof PRODUCT_TYPES];

export interface ReaderAttributes {
  service: string;
  characteristics: { read: string; write: string };
}

interface PayloadFields {
  machineToken?: string;
  /** Only `cyclePriceAsHex` is read. */
  machine?: { cyclePriceAsHex?: string | null } | null;
  /** Cents; 0 when absent. */
  accountBalance?: number;
  vendorId?: string;
  updateValueToken?: string;
}

/**
 * What a request is built from. The vendor id of "get-info" is the caller's
 * (the build setting): the codec reads no settings of its own.
 */
export type PayloadRequest<C extends string = string> = PayloadFields & {
  command: C;
} & (C extends typeof MACHINE_COMMANDS.GET_INFO ? { vendorId: string } : unknown);

const LETTERS: Readonly<Record<string, string>> = {
  [MACHINE_COMMANDS.GET_INFO]: 'VI',
  [MACHINE_COMMANDS.GET_TIME]: 'GI',
  [MACHINE_COMMANDS.GET_TYPE]: 'GI',
  [MACHINE_COMMANDS.GET_STATE]: 'GI',
  [MACHINE_COMMANDS.GET_PRICE]: 'GP',
  [MACHINE_COMMANDS.START_CYCLE_EXTENDED]: 'SE',
  [MACHINE_COMMANDS.FINISH_CYCLE]: 'FC',
};
const LETTER_BYTES: Readonly<Record<string, readonly number[]>> = Object.fromEntries(
  Object.entries(LETTERS).map(([command, letters]) => [command, asciiToBytes(letters)]),
);

const isRequest = (command: string) => Object.prototype.hasOwnProperty.call(LETTERS, command);

function commandLongToShort(command: string): string | null {
  return isRequest(command) ? (LETTERS[command] ?? null) : null;
}

/** Request data by command; null when the command builds no frame at all. */
function requestData(request: PayloadRequest): number[] | null {
  switch (request.command) {
    case MACHINE_COMMANDS.GET_INFO: {
      const data = asciiToBytes(`${request.vendorId ?? ''}TTI`);
      data.push(0x01);
      return data;
    }
    case MACHINE_COMMANDS.GET_TIME:
      return [0];
    case MACHINE_COMMANDS.GET_TYPE:
      return [1];
    case MACHINE_COMMANDS.GET_STATE:
      return [2];
    case MACHINE_COMMANDS.GET_PRICE:
      return littleEndianBytes(request.accountBalance ?? 0, 4);
    case MACHINE_COMMANDS.START_CYCLE_EXTENDED:
      return appendHexBytes(
        hexStringToBytes(request.machine?.cyclePriceAsHex ?? ''),
        request.machineToken ?? '',
      );
    case MACHINE_COMMANDS.FINISH_CYCLE:
      return request.updateValueToken ? hexStringToBytes(request.updateValueToken) : null;
    default:
      return [];
  }
}

/**
 * The request frame for a command: undefined for a finish without a token
 * (nothing to send), an empty list for a command that has no frame.
 */
function createPayload<C extends string>(request: PayloadRequest<C>): number[] | undefined {
  const data = requestData(request);
  if (data === null) return undefined;
  const letters = isRequest(request.command) ? LETTER_BYTES[request.command] : undefined;
  return letters ? buildFrame(letters, data) : [];
}

function getAttributes(kind: string | null | undefined): ReaderAttributes {
  if (kind === PRODUCT_TYPES.ULTRA_READER) {
    const ultra = BLE_UUIDS.ULTRA_READER;
    return {
      service: ultra.SERVICE,
      characteristics: { read: ultra.CHARACTERISTICS_READ, write: ultra.CHARACTERISTICS_WRITE },
    };
  }
  const clean = BLE_UUIDS.CLEAN_READER;
  return {
    service: clean.SERVICE,
    characteristics: { read: clean.CHARACTERISTICS, write: clean.CHARACTERISTICS },
  };
}

function getProductTypeFromService(service: string): ReaderKind {
  return service.toLowerCase() === BLE_UUIDS.ULTRA_READER.SERVICE.toLowerCase()
    ? PRODUCT_TYPES.ULTRA_READER
    : PRODUCT_TYPES.CLEAN_READER;
}

/** The reader frame codec: one instance for the process, every operation pure. */
export const MVBlueToothUtilities = Object.freeze({
  createPayload,
  parseResponse,
  calculateLRC,
  validateMinimumLength,
  commandLongToShort,
  getAttributes,
  getProductTypeFromService,
  getHexStringFromIntValue,
  getPriceFromMachineHexPrice,
  getMachinePropsFromGP,
  getPropertiesFromPeripheralName,
  getMachineNameFromQRCode,
  getTokenListFromResponseData,
  hexStringToBytes,
  bytesToHexString,
  asciiToBytes,
  byteArrayToAscii,
});
