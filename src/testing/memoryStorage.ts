import type { ListableStorage } from '@/platform/storage/types';
import type { SecureStorage } from '@/platform/secureStorage/types';

/**
 * In-memory storages for tests; `delayMs` makes every read slow. Put an
 * operation in `failing` to make it fail, as a full or broken storage does.
 * `writes` lists the keys written, in order, `bytes` what each write held
 * (its length in UTF-16 units, as the storage keeps it), `removals` the keys
 * removed.
 */
export function createMemoryStorage(initial: Record<string, string> = {}, delayMs = 0) {
  const data = new Map(Object.entries(initial));
  const writes: string[] = [];
  const bytes: number[] = [];
  const removals: string[] = [];
  const failing = new Set<keyof ListableStorage>();
  const attempt = (op: keyof ListableStorage) => {
    if (failing.has(op)) throw new Error(`Storage ${op} failed`);
  };
  const wait = () => (delayMs > 0 ? new Promise((r) => setTimeout(r, delayMs)) : Promise.resolve());
  const storage: ListableStorage = {
    getItem: async (key) => {
      await wait();
      attempt('getItem');
      return data.get(key) ?? null;
    },
    setItem: async (key, value) => {
      attempt('setItem');
      writes.push(key);
      bytes.push(value.length);
      data.set(key, value);
    },
    removeItem: async (key) => {
      attempt('removeItem');
      removals.push(key);
      data.delete(key);
    },
    getAllKeys: async () => {
      await wait();
      attempt('getAllKeys');
      return [...data.keys()];
    },
  };
  return { storage, data, writes, bytes, removals, failing };
}

/**
 * In-memory secure storage for tests. Put an operation in `failing` to make it
 * fail, as a keychain does while the phone is locked.
 */
export function createMemorySecureStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const failing = new Set<keyof SecureStorage>();
  const attempt = (op: keyof SecureStorage) => {
    if (failing.has(op)) throw new Error(`Secure ${op} failed`);
  };
  const secure: SecureStorage = {
    getItem: async (key) => {
      attempt('getItem');
      return data.get(key) ?? null;
    },
    setItem: async (key, value) => {
      attempt('setItem');
      data.set(key, value);
    },
    deleteItem: async (key) => {
      attempt('deleteItem');
      data.delete(key);
    },
  };
  return { secure, data, failing };
}

/** Reads a redux-persist record back as plain objects. */
export function readRecord(raw: string | undefined): Record<string, unknown> {
  if (!raw) return {};
  const outer = JSON.parse(raw) as Record<string, string>;
  return Object.fromEntries(Object.entries(outer).map(([k, v]) => [k, JSON.parse(v) as unknown]));
}

/** Writes plain objects as a redux-persist record. */
export function writeRecord(record: Record<string, unknown>): string {
  return JSON.stringify(
    Object.fromEntries(Object.entries(record).map(([k, v]) => [k, JSON.stringify(v)])),
  );
}
