import type { Middleware } from '@reduxjs/toolkit';
import { REHYDRATE } from 'redux-persist';

import { logFailure } from '@/core/utils/log';
import { createRetryingWrites } from '@/platform/storage/retryingWrites';
import type { KeyValueStorage } from '@/platform/storage/types';
import type { HistoryRecord } from '@/services/user/historyEntries';

/**
 * The key of the history's own record. Older versions kept the history in
 * the "user" record, which was then written whole, history and all, at every
 * change of the balance or the session.
 */
export const HISTORY_KEY = 'userHistory';

/**
 * The history on the phone's storage, in a record of its own written only
 * when the history changes. It is read back with the "user" record, so the
 * store gets both at once.
 */
export interface HistoryStorage {
  /** Reads the record back at start; one that cannot be read counts as none. */
  load(): Promise<void>;
  /** The history read back, or undefined when there is no record. */
  stored(): HistoryRecord | undefined;
  /**
   * The history as the store holds it now: written when it changed, retried
   * with a growing pause until it takes. `moved`: it came from a record of an
   * older version, which keeps it until this write has taken.
   */
  sync(history: HistoryRecord, moved?: boolean): void;
  /** Whether a history from an older record still waits to be written to its own. */
  moving(): boolean;
}

const isRecord = (v: unknown): v is HistoryRecord =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export function createHistoryStorage(storage: KeyValueStorage): HistoryStorage {
  let stored: HistoryRecord | undefined;
  let held: HistoryRecord | undefined;
  let moving = false;
  const writes = createRetryingWrites(storage, {
    failure: 'history write',
    onWritten: () => {
      moving = false;
    },
  });

  return {
    async load() {
      try {
        const raw = await storage.getItem(HISTORY_KEY);
        const value: unknown = raw === null ? undefined : JSON.parse(raw);
        stored = isRecord(value) ? value : undefined;
      } catch (error) {
        logFailure('history read', error);
      }
      held = stored;
    },
    stored: () => stored,
    sync(history, moved = false) {
      if (history === held) return;
      held = history;
      if (moved) moving = true;
      writes.write(HISTORY_KEY, JSON.stringify(history));
    },
    moving: () => moving,
  };
}

const isEmpty = (history: HistoryRecord) => Object.keys(history).length === 0;

/**
 * Hands the history to its storage: the one read back joins the "user"
 * record's as it is restored, and every later change is written. Before the
 * "user" record is restored nothing is written, so a start never writes an
 * empty history over the stored one.
 */
export function historyWrites(history: HistoryStorage): Middleware {
  let restored = false;
  return (api) => (next) => (action) => {
    const historyOf = () => (api.getState() as { user: { history: HistoryRecord } }).user.history;
    const before = historyOf();
    const { type, key, payload } = action as { type?: unknown; key?: unknown; payload?: unknown };
    const userRestored = type === REHYDRATE && key === 'user';
    const stored = history.stored();
    const result = next(
      userRestored && stored && isRecord(payload)
        ? { ...(action as object), payload: { ...payload, history: stored } }
        : action,
    );
    if (userRestored) restored = true;
    const now = historyOf();
    if (!restored) return result;
    if (type === REHYDRATE) {
      // What the store holds once restored is what the record is to hold: a
      // history that came from an older record moves to its own.
      if (now !== stored && !(stored === undefined && isEmpty(now))) history.sync(now, true);
    } else if (now !== before) {
      history.sync(now);
    }
    return result;
  };
}

function withHistory(text: string, historyJson: string): string {
  const outer = JSON.parse(text) as Record<string, string>;
  return JSON.stringify({ ...outer, history: historyJson });
}

/**
 * Storage for the "user" record, whose history lives apart (see
 * `HistoryStorage`): the record is read back together with the history's
 * own, and written without it. A phone whose record still holds the history
 * has it moved over at the first start; until that move is written the
 * record keeps carrying the old history, so a stop in between loses nothing.
 */
export function historyApartStorage(
  user: KeyValueStorage,
  history: HistoryStorage,
): KeyValueStorage {
  let legacy: string | undefined;
  return {
    async getItem(key) {
      const [raw] = await Promise.all([user.getItem(key), history.load()]);
      try {
        const outer: unknown = raw === null ? undefined : JSON.parse(raw);
        const held = isRecord(outer) ? outer.history : undefined;
        legacy = typeof held === 'string' ? held : undefined;
      } catch {
        // A record that cannot be read is handed on as it is.
      }
      return raw;
    },
    setItem(key, value) {
      if (legacy === undefined || !history.moving()) {
        legacy = undefined;
        return user.setItem(key, value);
      }
      return user.setItem(key, withHistory(value, legacy));
    },
    removeItem: (key) => user.removeItem(key),
  };
}
