import { configureStore } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
  type Persistor,
} from 'redux-persist';

import { errorReporter } from '@/platform/errorReporter';
import { secureStorage } from '@/platform/secureStorage';
import { keyValueStorage } from '@/platform/storage';
import type { KeyValueStorage } from '@/platform/storage/types';
import type { SecureStorage } from '@/platform/secureStorage/types';

import { makeRootReducer, type CombinedState } from './rootReducer';
import { createSecretSplitStorage, type SecretPath } from './secretSplitStorage';

/** Secrets of the "user" record, kept in secure storage rather than the plain record. */
export const USER_SECRET_PATHS: readonly SecretPath[] = [
  ['user', 'token'],
  ['user', 'orvelboardToken'],
  ['machineToken', 'token'],
];

export interface MakeStoreOptions {
  storage?: KeyValueStorage;
  secure?: SecureStorage;
  preloadedState?: Partial<CombinedState>;
}

export function makeStore(options: MakeStoreOptions = {}) {
  const plain = options.storage ?? keyValueStorage;
  const secure = options.secure ?? secureStorage;
  const storages = { plain, user: createSecretSplitStorage(plain, secure, USER_SECRET_PATHS) };

  let current: () => Record<string, unknown> = () => ({});
  const rootReducer = makeRootReducer(storages, () => current());

  const store = configureStore({
    reducer: rootReducer,
    preloadedState: options.preloadedState as never,
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
        immutableCheck: false,
      }),
    enhancers: (getDefault) => getDefault().concat(errorReporter.createStoreEnhancer()),
  });
  current = () => store.getState() as unknown as Record<string, unknown>;
  return store;
}

export type AppStore = ReturnType<typeof makeStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

/** Creates the persistence controller, which starts reading the records back at once. */
export const makePersistor = (s: AppStore): Persistor => persistStore(s);
