import type { AppStateSource } from '@/platform/appState/types';
import type { KeyValueStorage } from '@/platform/storage/types';
import type { SecureAccess, SecureStorage } from '@/platform/secureStorage/types';

/** A field inside one persisted key of a record: ["user", "token"] is state.user.token. */
export type SecretPath = readonly [stateKey: string, field: string];

type Outer = Record<string, string>;
type Secrets = Record<string, string>;

// The plain record names the generation of the secrets saved with it, and
// the secure item carries its own: an item that a failed delete left behind
// (at sign-out) no longer matches and is never read with a later record. A
// plain record without one (saved by earlier versions) takes the item as it is.
const RECORD_GENERATION = '_secrets';
const ITEM_GENERATION = '_generation';

let generations = 0;
const newGeneration = () =>
  `${Date.now().toString(36)}.${(generations++).toString(36)}.${Math.random().toString(36).slice(2, 8)}`;

const pathId = ([k, f]: SecretPath) => `${k}.${f}`;

const parseJson = (raw: string): unknown => {
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
};

const asRecord = (value: unknown) =>
  value && typeof value === 'object' ? (value as Record<string, unknown>) : undefined;

function parseInner(outer: Outer, key: string): Record<string, unknown> | undefined {
  const raw = outer[key];
  return typeof raw === 'string' ? asRecord(parseJson(raw)) : undefined;
}

/** A secure item's texts; an item that cannot be read counts as none. */
function parseItem(raw: string | null): Secrets | undefined {
  const item = raw === null ? undefined : asRecord(parseJson(raw));
  if (!item) return undefined;
  return Object.fromEntries(
    Object.entries(item).filter((e): e is [string, string] => typeof e[1] === 'string'),
  );
}

/** The generation a plain record names; one that cannot be read matches no item. */
function parseGeneration(raw: string | undefined): string | undefined {
  if (raw === undefined) return undefined;
  const value = parseJson(raw);
  return typeof value === 'string' ? value : '';
}

/** How one record's secrets are saved. */
interface Saved {
  /** The secret of the first path (the session): a new one, or none, starts a new generation. */
  session: string;
  generation: string;
  /** The secrets the secure item holds under `generation`, as JSON; unset while not known. */
  item?: string;
  /**
   * The session's secrets as an earlier version saved them, until they are
   * saved under `generation`: in an item without a generation (the plain
   * record is then written without one too, so the two still go together), or
   * in the clear in the plain record (which is then not written over).
   */
  unmarked?: 'item' | 'inClear';
}

export interface SecretSplitOptions {
  /** The access the secure item is kept under, the same on every read and write. */
  access: SecureAccess;
  /** Settles when a failed secure read is worth another try (`failures` so far). */
  retryRead: (failures: number) => Promise<void>;
}

/**
 * Storage for one persisted record that keeps the listed secret fields in
 * secure storage and everything else in plain storage. A plain record left
 * by an older install with the secrets in the clear is moved over on read.
 *
 * A failed secure read is tried again until it succeeds, and the record's
 * writes wait behind it: reading on without the secrets would sign the user
 * out and save that over the good record. A failed secure write or delete
 * still saves the plain record; its generation keeps a stale item unread.
 */
export function createSecretSplitStorage(
  plain: KeyValueStorage,
  secure: SecureStorage,
  paths: readonly SecretPath[],
  { access, retryRead }: SecretSplitOptions,
): KeyValueStorage {
  const secretKey = (key: string) => `${key}.secrets`;
  const sessionId = paths[0] ? pathId(paths[0]) : '';
  const records = new Map<string, Saved>();
  // Reads and writes are chained so an older write can never land after a newer one.
  let chain: Promise<unknown> = Promise.resolve();
  const serial = <T>(job: () => Promise<T>): Promise<T> => {
    const next = chain.then(job, job);
    chain = next.catch(() => undefined);
    return next;
  };

  const split = (serialized: string): { outer: Outer; secrets: Secrets } => {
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
    return { outer, secrets };
  };

  const saveSecrets = async (key: string, { generation }: Saved, secrets: Secrets) => {
    if (Object.keys(secrets).length === 0) {
      await secure.deleteItem(secretKey(key), access);
    } else {
      const item = JSON.stringify({ ...secrets, [ITEM_GENERATION]: generation });
      await secure.setItem(secretKey(key), item, access);
    }
  };

  const write = async (key: string, serialized: string) => {
    const { outer, secrets } = split(serialized);
    const session = secrets[sessionId] ?? '';
    let saved = records.get(key);
    if (!saved || saved.session !== session) {
      saved = { session, generation: newGeneration() };
      records.set(key, saved);
    }
    const item = JSON.stringify(secrets);
    if (saved.item !== item) {
      try {
        await saveSecrets(key, saved, secrets);
        saved.item = item;
        delete saved.unmarked;
      } catch (error) {
        // Tried again with the next write.
        if (saved.unmarked === 'inClear') throw error;
      }
    }
    if (saved.unmarked === undefined) outer[RECORD_GENERATION] = JSON.stringify(saved.generation);
    await plain.setItem(key, JSON.stringify(outer));
  };

  const readItem = async (key: string): Promise<string | null> => {
    for (let failures = 1; ; failures += 1) {
      try {
        return await secure.getItem(secretKey(key), access);
      } catch {
        // A locked keychain (a background run) or a passing fault.
        await retryRead(failures);
      }
    }
  };

  const read = async (key: string): Promise<string | null> => {
    const plainText = await plain.getItem(key);
    if (plainText === null) return null;
    let outer: Outer;
    try {
      outer = JSON.parse(plainText) as Outer;
    } catch {
      return plainText;
    }
    const generation = parseGeneration(outer[RECORD_GENERATION]);
    delete outer[RECORD_GENERATION];
    const raw = await readItem(key);
    const stored = parseItem(raw);
    const matches =
      stored !== undefined && (generation === undefined || stored[ITEM_GENERATION] === generation);
    const secrets: Secrets = matches ? stored : {};
    let inClear = false;
    for (const path of paths) {
      const inner = parseInner(outer, path[0]);
      if (!inner) continue;
      const value = inner[path[1]];
      if (typeof value === 'string' && value !== '') {
        inClear = true;
        continue;
      }
      const secret = secrets[pathId(path)];
      if (secret !== undefined) {
        inner[path[1]] = secret;
        outer[path[0]] = JSON.stringify(inner);
      }
    }
    const merged = JSON.stringify(outer);
    const restored = split(merged).secrets;
    const saved: Saved = {
      session: restored[sessionId] ?? '',
      generation: generation ?? newGeneration(),
    };
    if (inClear) saved.unmarked = 'inClear';
    else if (generation === undefined && stored !== undefined) saved.unmarked = 'item';
    else if (generation !== undefined && (matches || raw === null)) {
      saved.item = JSON.stringify(restored);
    }
    records.set(key, saved);
    if (inClear) {
      try {
        await write(key, merged);
      } catch {
        // Moved at a later write; the record keeps them until then.
      }
    }
    return merged;
  };

  return {
    setItem: (key, serialized) => serial(() => write(key, serialized)),
    getItem: (key) => serial(() => read(key)),
    removeItem: (key) =>
      serial(async () => {
        records.delete(key);
        try {
          await secure.deleteItem(secretKey(key), access);
        } catch {
          // With the plain record gone, nothing reads the item again.
        }
        await plain.removeItem(key);
      }),
  };
}

/** After a failed secure read: try again when the app comes to the foreground, or after a growing pause. */
export function retryOnForeground(appState: AppStateSource) {
  return (failures: number) =>
    new Promise<void>((resolve) => {
      const pause = Math.min(1000 * 2 ** (failures - 1), 60_000);
      const done = () => {
        clearTimeout(timer);
        stop();
        resolve();
      };
      const timer = setTimeout(done, pause);
      const stop = appState.addChangeListener((state) => {
        if (state === 'active') done();
      });
    });
}
