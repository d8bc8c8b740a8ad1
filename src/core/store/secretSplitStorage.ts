import type { KeyValueStorage } from '@/platform/storage/types';
import type { SecureStorage } from '@/platform/secureStorage/types';

/** A field inside one persisted key of a record: ["user", "token"] is state.user.token. */
export type SecretPath = readonly [stateKey: string, field: string];

type Outer = Record<string, string>;
type Secrets = Record<string, string>;

const pathId = ([k, f]: SecretPath) => `${k}.${f}`;

function parseInner(outer: Outer, key: string): Record<string, unknown> | undefined {
  const raw = outer[key];
  if (typeof raw !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Storage for one persisted record that keeps the listed secret fields in
 * secure storage and everything else in plain storage. A plain record left
 * by an older install with the secrets in the clear is moved over on read.
 */
export function createSecretSplitStorage(
  plain: KeyValueStorage,
  secure: SecureStorage,
  paths: readonly SecretPath[],
): KeyValueStorage {
  const secretKey = (key: string) => `${key}.secrets`;
  // Writes are chained so an older write can never land after a newer one.
  let chain: Promise<unknown> = Promise.resolve();
  const serial = <T>(job: () => Promise<T>): Promise<T> => {
    const next = chain.then(job, job);
    chain = next.catch(() => undefined);
    return next;
  };

  const split = (serialized: string): { plainText: string; secrets: Secrets } => {
    const outer = JSON.parse(serialized) as Outer;
    const secrets: Secrets = {};
    for (const path of paths) {
      const inner = parseInner(outer, path[0]);
      const value = inner?.[path[1]];
      if (!inner || typeof value !== 'string') continue;
      if (value !== '') secrets[pathId(path)] = value;
      inner[path[1]] = '';
      outer[path[0]] = JSON.stringify(inner);
    }
    return { plainText: JSON.stringify(outer), secrets };
  };

  const writeBoth = async (key: string, plainText: string, secrets: Secrets) => {
    // Secrets first: a plain record is never saved without its secrets saved.
    if (Object.keys(secrets).length > 0) {
      await secure.setItem(secretKey(key), JSON.stringify(secrets));
    } else {
      await secure.deleteItem(secretKey(key));
    }
    await plain.setItem(key, plainText);
  };

  return {
    setItem: (key, serialized) =>
      serial(async () => {
        const { plainText, secrets } = split(serialized);
        await writeBoth(key, plainText, secrets);
      }),

    getItem: (key) =>
      serial(async () => {
        const plainText = await plain.getItem(key);
        if (plainText === null) return null;
        let outer: Outer;
        try {
          outer = JSON.parse(plainText) as Outer;
        } catch {
          return plainText;
        }
        const stored = await secure.getItem(secretKey(key));
        const secrets = stored ? (JSON.parse(stored) as Secrets) : {};
        let legacy = false;
        for (const path of paths) {
          const inner = parseInner(outer, path[0]);
          if (!inner) continue;
          const inClear = inner[path[1]];
          if (typeof inClear === 'string' && inClear !== '') {
            legacy = true;
            continue;
          }
          const secret = secrets[pathId(path)];
          if (secret !== undefined) {
            inner[path[1]] = secret;
            outer[path[0]] = JSON.stringify(inner);
          }
        }
        const merged = JSON.stringify(outer);
        if (legacy) {
          const moved = split(merged);
          await writeBoth(key, moved.plainText, moved.secrets);
        }
        return merged;
      }),

    removeItem: (key) =>
      serial(async () => {
        await secure.deleteItem(secretKey(key));
        await plain.removeItem(key);
      }),
  };
}
