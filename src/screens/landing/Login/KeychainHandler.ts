import { APP_CONSTANTS } from '@/core/constants';
import { errorReporter } from '@/platform/errorReporter';
import { secureStorage, type SecureAccess } from '@/platform/secureStorage';

/** The one credential the app keeps: the sign-in of Remember Me. */
export const LOGIN = 'LOGIN';
export type CredentialKey = typeof LOGIN;

export interface StoredCredential {
  service: string;
  username: string;
  password: string;
}

export interface CredentialRecord {
  service: CredentialKey;
  username: string;
  password: string;
}

// Read only while the phone is unlocked, and never carried to a backup or another phone.
const ACCESS: SecureAccess = 'whenUnlockedThisDeviceOnly';
const INVALID_KEY = 'Invalid keychain service';

function serviceOf(key: string): string {
  if (key !== LOGIN) throw new Error(INVALID_KEY);
  return APP_CONSTANTS.KEYCHAIN_CONFIG.LOGIN.service;
}

/** A failure of the secure store itself: reported (never with the record), then passed on. */
async function reported<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    errorReporter.captureException(error, { tags: { 'keychain-error': 'secure-store' } });
    throw error;
  }
}

function readRecord(service: string, raw: string): StoredCredential | false {
  try {
    const parsed = JSON.parse(raw) as { username?: unknown; password?: unknown };
    if (typeof parsed.username !== 'string' || typeof parsed.password !== 'string') return false;
    return { service, username: parsed.username, password: parsed.password };
  } catch {
    return false;
  }
}

/**
 * The saved sign-in, one record per edition under the edition's service name
 * in secure storage. A key other than `LOGIN` rejects and touches nothing.
 */
export class KeychainHandler {
  /** The stored record, or false when there is none. */
  static async getCredential(key: string): Promise<StoredCredential | false> {
    const service = serviceOf(key);
    const raw = await reported(() => secureStorage.getItem(service, ACCESS));
    return raw === null ? false : readRecord(service, raw);
  }

  /** Stores (or overwrites) the record; resolves with the service name it went under. */
  static async setCredential({ service: key, username, password }: CredentialRecord) {
    const service = serviceOf(key);
    const record = JSON.stringify({ username, password });
    await reported(() => secureStorage.setItem(service, record, ACCESS));
    return service;
  }

  /** Deletes the record; true when there was one. */
  static async resetCredential(key: string): Promise<boolean> {
    const service = serviceOf(key);
    return reported(async () => {
      const held = (await secureStorage.getItem(service, ACCESS)) !== null;
      await secureStorage.deleteItem(service, ACCESS);
      return held;
    });
  }
}
