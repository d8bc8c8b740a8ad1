import { keyValueStorage } from '@/platform/storage';

import { logFailure } from './log';

const DEFAULT_WRITE_ATTEMPTS = 5;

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
