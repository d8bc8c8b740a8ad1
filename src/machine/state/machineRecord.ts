import type { BlePeripheral } from '@/platform/ble/types';

/** The two reader kinds, told apart by their service UUID. */
export type ReaderKind = 'CLEAN_READER' | 'ULTRA_READER';

/**
 * One machine as known from its reader: the scanned peripheral overlaid with the
 * reader's data. Keyed by `machineKey` (peripheral id + "_" + display number).
 */
export interface MachineRecord extends BlePeripheral {
  name: string;
  location: string;
  displayName: string;
  serialNumber?: string;
  productTag?: string;
  productType: ReaderKind | null;
  isConnected?: boolean;
  isIdle: boolean | null;
  isWasher: boolean | null;
  /** From the room's machine status, when a search looked the machine up. */
  isDryer?: boolean;
  cyclePrice: number | null;
  extendedCyclePrice: number | null;
  cyclePriceAsHex: string | null;
  extendedCyclePriceAsHex: string | null;
  timeExtendMins: number | null;
  supportsExtendedTopOff: boolean | null;
  canSuperCycle?: boolean;
  canTopOff?: boolean;
  hasStartButton?: boolean;
  isNewFlowMachine?: boolean;
  cycleStartTime: string | null;
  cycleEndTime: string | null;
  cycleDuration: number | null;
  hasFetchedPrice: boolean;
  hasFetchedFeatures: boolean;
  hasStartCycleComleted: boolean;
  hasUpgradedToSupercycle: boolean | null;
  isReadyToDisconnect: boolean;
  /**
   * Starts the reader accepted for this machine. Unlike `hasStartCycleComleted`
   * a disconnect leaves it alone, so a screen still learns of a start when the
   * link drops right after the reader's answer.
   */
  acceptedStarts: number;
  /** Bumped by every "price differs" start answer, even when the new price equals the old. */
  priceChanges: number;
  timesExtended?: number;
  roomName?: string;
}

/** The key of a machine everywhere: its reader's peripheral id and its display number. */
export const machineKey = (id: string, displayName: string): string => `${id}_${displayName}`;

/** What the reader has not told yet, as a record holds it when a scan first sees it. */
export const UNREAD_MACHINE_FIELDS = {
  productType: null,
  isIdle: null,
  isWasher: null,
  cyclePrice: null,
  extendedCyclePrice: null,
  cyclePriceAsHex: null,
  extendedCyclePriceAsHex: null,
  timeExtendMins: null,
  supportsExtendedTopOff: null,
  cycleStartTime: null,
  cycleEndTime: null,
  cycleDuration: null,
  hasFetchedPrice: false,
  hasFetchedFeatures: false,
  hasStartCycleComleted: false,
  hasUpgradedToSupercycle: null,
  isReadyToDisconnect: false,
  acceptedStarts: 0,
  priceChanges: 0,
} as const satisfies Partial<MachineRecord>;

/** The texts `error` of the scan state holds after a failed or lost connection. */
export const CONNECTION_ERRORS = Object.freeze({
  UNABLE_TO_CONNECT: 'Unable to connect',
  TIMED_OUT: 'Connection timed out',
} as const);
