import { createMigrate, type PersistConfig } from 'redux-persist';
import autoMergeLevel1 from 'redux-persist/lib/stateReconciler/autoMergeLevel1';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';

import type { KeyValueStorage } from '@/platform/storage/types';

import { makeRootMigrations, type CurrentValues } from './rootMigrations';

// The offline queue is saved with the record too, but by the queue itself,
// record by record (see queueApartStorage).
export const ROOT_PERSISTED_KEYS = [
  'timer',
  'notification',
  'permissions',
  'location',
  'appSettings',
] as const;

export const BT_PERSISTED_KEYS = ['cachedMachineTokenUsed', 'machines'] as const;

// The history is saved apart, by itself (see historyStorage).
export const USER_APART_KEYS = ['history'] as const;

/**
 * A record on key-value storage. An empty list of kept fields means all of
 * them; "api" is always excluded. No time-out: a slow read must never make
 * the store write initial state over what is stored.
 */
export function getNoApiPersistor<S>(
  key: string,
  storage: KeyValueStorage,
  whitelist?: readonly string[],
  blacklist: readonly string[] = [],
): PersistConfig<S> {
  return {
    key,
    storage,
    timeout: 0,
    ...(whitelist && whitelist.length > 0
      ? { whitelist: [...whitelist] as (keyof S & string)[] }
      : {}),
    blacklist: [...blacklist, 'api'] as (keyof S & string)[],
    stateReconciler: autoMergeLevel1,
  };
}

export function rootPersistConfig<S>(
  storage: KeyValueStorage,
  currentValues: CurrentValues,
): PersistConfig<S> {
  return {
    ...getNoApiPersistor<S>('root', storage, ROOT_PERSISTED_KEYS),
    version: 0,
    stateReconciler: autoMergeLevel2,
    migrate: createMigrate(makeRootMigrations(currentValues), { debug: false }),
  };
}
