// The plain groups module (not the assembled APP_CONSTANTS): same values, and
// it keeps the codec free of platform imports.
import { BLE_UUIDS, MACHINE_COMMANDS, PRODUCT_TYPES } from '@/core/constants/groups';
import { buildConfig } from '@/platform/buildConfig';

import {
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
} from './conversions';
import { buildFrame, calculateLRC, parseResponse, validateMinimumLength } from './frame';

export type ReaderKind = (typeof PRODUCT_TYPES)[keyof typeof PRODUCT_TYPES];

export interface ReaderAttributes {
  service: string;
  characteristics: { read: string; write: string };
}

export interface PayloadRequest {
  command: string;
  machineToken?: string;
  /** Only `cyclePriceAsHex` is read. */
  machine?: { cyclePriceAsHex?: string | null } | null;
  accountBalance?: number;
  vendorId?: string;
  updateValueToken?: string;
}

const LETTERS: Readonly<Record<string, string>> = {
  [MACHINE_COMMANDS.GET_INFO]: 'VI',
  [MACHINE_COMMANDS.GET_TIME]: 'GI',
  [MACHINE_COMMANDS.GET_TYPE]: 'GI',
  [MACHINE_COMMANDS.GET_STATE]: 'GI',
  [MACHINE_COMMANDS.GET_PRICE]: 'GP',
  [MACHINE_COMMANDS.START_CYCLE_EXTENDED]: 'SE',
  [MACHINE_COMMANDS.FINISH_CYCLE]: 'FC',
};

function commandLongToShort(command: string): string | null {
  return Object.prototype.hasOwnProperty.call(LETTERS, command) ? (LETTERS[command] ?? null) : null;
}

/** Request data by command; null when the command builds no frame at all. */
function requestData(
  request: Required<Pick<PayloadRequest, 'accountBalance' | 'vendorId'>> & PayloadRequest,
) {
  switch (request.command) {
    case MACHINE_COMMANDS.GET_INFO:
      return [...asciiToBytes(`${request.vendorId}TTI`), 0x01];
    case MACHINE_COMMANDS.GET_TIME:
      return [0];
    case MACHINE_COMMANDS.GET_TYPE:
      return [1];
    case MACHINE_COMMANDS.GET_STATE:
      return [2];
    case MACHINE_COMMANDS.GET_PRICE:
      return hexStringToBytes(getHexStringFromIntValue(request.accountBalance));
    case MACHINE_COMMANDS.START_CYCLE_EXTENDED:
      return [
        ...hexStringToBytes(request.machine?.cyclePriceAsHex ?? ''),
        ...hexStringToBytes(request.machineToken ?? ''),
      ];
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
function createPayload(request: PayloadRequest): number[] | undefined {
  const letters = commandLongToShort(request.command);
  const data = requestData({
    ...request,
    accountBalance: request.accountBalance ?? 0,
    vendorId: request.vendorId ?? buildConfig.settings.VENDOR_ID,
  });
  if (data === null) return undefined;
  if (letters === null) return [];
  return buildFrame(asciiToBytes(letters), data);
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
