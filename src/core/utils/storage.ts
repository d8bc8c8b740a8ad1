import { keyValueStorage } from '@/platform/storage';

import { logFailure } from './log';

const DEFAULT_WRITE_ATTEMPTS = 5;

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Writes without waiting; a failed write is tried again at once, at most
 * `attempts` writes in all. A null or absent value writes nothing.
 */
export function storeData(key: string, value: unknown, attempts = DEFAULT_WRITE_ATTEMPTS): void {
  if (value === null || value === undefined || attempts <= 0) return;
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  const retry = (error: unknown) => {
    if (attempts > 1) storeData(key, text, attempts - 1);
    else logFailure(`storeData ${key}`, error);
  };
  try {
    keyValueStorage.setItem(key, text).catch(retry);
  } catch (error) {
    retry(error);
  }
}

/**
 * Reads a stored value: '' when nothing (or an empty text) is stored, the JSON
 * value when it parses, else the raw text. A failed read gives undefined.
 */
export async function retrieveData(key: string): Promise<unknown> {
  let raw: string | null;
  try {
    raw = await keyValueStorage.getItem(key);
  } catch (error) {
    logFailure(`retrieveData ${key}`, error);
    return undefined;
  }
  if (raw === null || raw === '') return '';
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return raw;
  }
}

/**
 * A stored JSON record: anything else stored (or nothing) counts as an empty
 * record; undefined when the read failed, so callers do not write over it.
 */
export async function retrieveRecord(key: string): Promise<Record<string, unknown> | undefined> {
  const stored = await retrieveData(key);
  if (stored === undefined) return undefined;
  return isRecord(stored) ? stored : {};
}
