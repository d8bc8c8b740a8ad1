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
}
