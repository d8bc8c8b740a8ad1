import { strings } from '@/core/strings';
import type { MachineRecord } from '@/machine/state/btNewSlice';

/** The tiles' records: those with a display number, by number (equal ones keep their order). */
export const tileRecords = (records: readonly MachineRecord[]): MachineRecord[] =>
  records
    .filter((record) => Boolean(record.displayName))
    .sort((a, b) => (a.displayName < b.displayName ? -1 : a.displayName > b.displayName ? 1 : 0));

export const tileType = (record: Pick<MachineRecord, 'isWasher'>): string =>
  record.isWasher === true
    ? strings.washer_name
    : record.isWasher === false
      ? strings.dryer_name
      : strings.machine;

/** What the page shows: a spinner while the first scan runs, the troubleshooting steps, or tiles. */
export type MachinesView = 'scanning' | 'tryAgain' | 'tiles';

export const machinesView = (count: number, isScanning: boolean): MachinesView =>
  count > 0 ? 'tiles' : isScanning ? 'scanning' : 'tryAgain';
