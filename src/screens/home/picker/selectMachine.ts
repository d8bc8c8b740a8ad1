import { APP_CONSTANTS } from '@/core/constants';
import { Getters } from '@/core/bridge/Getters';
import type { MachineRecord } from '@/machine/state/btNewSlice';

import { GetPropertyFromName } from './GetPropertyFromName';

const isScanningNow = (): boolean =>
  (Getters.getStoreState().btNew as { isScanning?: unknown } | undefined)?.isScanning === true;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The first machine record (in the order found) that the text names; while a
 * scan runs it first waits for the scan's length, then reads the records as
 * they are after the wait.
 */
export async function selectMachine(text: string): Promise<MachineRecord | undefined> {
  if (!text) return undefined;
  if (isScanningNow()) await wait(APP_CONSTANTS.SECONDS_TO_SCAN * 1000);
  const property = GetPropertyFromName(text);
  if (!property) return undefined;
  const [field, value] = property;
  const records = Getters.getAllMachines() as MachineRecord[];
  return records.find((record) => record[field] === value);
}
