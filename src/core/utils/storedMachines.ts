import { APP_CONSTANTS } from '@/core/constants';
import { keyValueStorage } from '@/platform/storage';

import { logFailure } from './log';
import { isRecord, retrieveRecord } from './storage';

/** A machine left in storage by earlier versions of the app, keyed by its name. */
export interface StoredMachine {
  startTime?: string | number | null;
  timeRemainingMins?: number | string | null;
  read?: boolean;
  id?: string;
  name?: string;
  [field: string]: unknown;
}

export type StoredMachines = Record<string, StoredMachine>;

const isBlank = (value: unknown): boolean => value === undefined || value === null || value === '';

/** True once the entry's cycle has ended; missing start or length means "not known to have ended". */
export function determineIfAvailable(entry: StoredMachine | null | undefined): boolean {
  if (!entry) return false;
  const { startTime, timeRemainingMins } = entry;
  if (isBlank(startTime) || isBlank(timeRemainingMins) || timeRemainingMins === 0) return false;
  const start = new Date(startTime as string | number).getTime();
  const minutes = Number(timeRemainingMins);
  if (Number.isNaN(start) || Number.isNaN(minutes)) return false;
  return Date.now() > start + minutes * 60_000;
}

/** The stored record, or undefined when it could not be read. */
async function readStoredMachines(): Promise<StoredMachines | undefined> {
  const stored = await retrieveRecord(APP_CONSTANTS.ASYNC_STORAGE_KEYS.STORED_MACHINES_KEY);
  return stored as StoredMachines | undefined;
}

const writeStoredMachines = (machines: StoredMachines): Promise<void> =>
  keyValueStorage.setItem(
    APP_CONSTANTS.ASYNC_STORAGE_KEYS.STORED_MACHINES_KEY,
    JSON.stringify(machines),
  );

/**
 * Hands every ended entry to `onEnded` in stored order and the still-running
 * ones to `onRunning` once at the end. A failed read calls neither.
 */
export async function checkForCompletedMachines(
  onEnded?: (entry: StoredMachine, name: string) => void,
  onRunning?: (running: StoredMachine[]) => void,
): Promise<void> {
  try {
    const machines = await readStoredMachines();
    if (!machines) return;
    const running: StoredMachine[] = [];
    for (const [name, entry] of Object.entries(machines)) {
      if (determineIfAvailable(entry)) onEnded?.(entry, name);
      else running.push(entry);
    }
    onRunning?.(running);
  } catch (error) {
    logFailure('checkForCompletedMachines', error);
  }
}

/** Marks the named entries read in one write; names without an entry are passed over. */
export async function markMachinesAsRead(names: readonly string[] = []): Promise<void> {
  if (names.length === 0) return;
  try {
    const machines = await readStoredMachines();
    if (!machines) return;
    for (const name of names) {
      const entry = machines[name];
      if (isRecord(entry)) entry.read = true;
    }
    await writeStoredMachines(machines);
  } catch (error) {
    logFailure('markMachinesAsRead', error);
  }
}

/**
 * Takes one machine out of storage. A record that cannot be read, or that
 * does not hold the name, is left as it is.
 */
export async function forgetStoredMachine(name: string): Promise<void> {
  try {
    const machines = await readStoredMachines();
    if (!machines || !Object.prototype.hasOwnProperty.call(machines, name)) return;
    const { [name]: _forgotten, ...rest } = machines;
    await writeStoredMachines(rest);
  } catch (error) {
    logFailure('forgetStoredMachine', error);
  }
}
