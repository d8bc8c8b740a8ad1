import { configureStore, createListenerMiddleware, type Middleware } from '@reduxjs/toolkit';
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

import {
  createOfflineQueueStorage,
  type OfflineQueueStorage,
} from '@/machine/offline/queueStorage';
import type { OfflineTransactionState } from '@/machine/state/offlineTransactionSlice';
import { appStateSource } from '@/platform/appState';
import type { AppStateSource } from '@/platform/appState/types';
import { errorReporter } from '@/platform/errorReporter';
import { secureStorage } from '@/platform/secureStorage';
import { keyValueStorage } from '@/platform/storage';
import type { ListableStorage } from '@/platform/storage/types';
import type { SecureStorage } from '@/platform/secureStorage/types';

import { createHistoryStorage, historyApartStorage, historyWrites } from './historyStorage';
import { queueApartStorage } from './queueApartStorage';
import { makeRootReducer, type CombinedState } from './rootReducer';
import { createSecretSplitStorage, retryOnForeground, type SecretPath } from './secretSplitStorage';

/**
 * Secrets of the "user" record, kept in secure storage rather than the plain
 * record; the first is the session's. Background runs read them while the
 * phone is locked, so they are kept readable from the first unlock on.
 */
export const USER_SECRET_PATHS: readonly SecretPath[] = [
  ['user', 'token'],
  ['user', 'orvelboardToken'],
  ['machineToken', 'token'],
];

/** What the store's thunks get beside dispatch and state. */
export interface ThunkExtra {
  /** The offline queue on the phone's storage, which writes itself. */
  offlineQueue: OfflineQueueStorage;
}

/**
 * Hands every change of the offline queue to its storage. The queue read
 * back with the "root" record is already stored.
 */
function offlineQueueWrites(queue: OfflineQueueStorage): Middleware {
  return (api) => (next) => (action) => {
    const queueOf = () =>
      (api.getState() as { offlineTransaction: OfflineTransactionState }).offlineTransaction;
    const before = queueOf();
    const result = next(action);
    const rehydrated = action as { type?: unknown; key?: unknown };
    if (rehydrated.type === REHYDRATE && rehydrated.key === 'root') queue.restored(queueOf());
    else if (queueOf() !== before) queue.sync(queueOf());
    return result;
  };
}

export interface MakeStoreOptions {
  storage?: ListableStorage;
  secure?: SecureStorage;
  /** Where a failed secure read learns that the app came to the foreground. */
  appState?: AppStateSource;
  preloadedState?: Partial<CombinedState>;
}

export function makeStore(options: MakeStoreOptions = {}) {
  const plain = options.storage ?? keyValueStorage;
  const secure = options.secure ?? secureStorage;
  const history = createHistoryStorage(plain);
  const user = historyApartStorage(
    createSecretSplitStorage(plain, secure, USER_SECRET_PATHS, {
      access: 'afterFirstUnlock',
      retryRead: retryOnForeground(options.appState ?? appStateSource),
    }),
    history,
  );
  const offlineQueue = createOfflineQueueStorage(plain);
  const storages = { plain, user, root: queueApartStorage(plain, offlineQueue) };
  const extra: ThunkExtra = { offlineQueue };

  let current: () => Record<string, unknown> = () => ({});
  const rootReducer = makeRootReducer(storages, () => current());

  // Each store has its own listeners; features add theirs with `addAppListener` (./listeners).
  const listeners = createListenerMiddleware();
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: options.preloadedState as never,
    middleware: (getDefault) =>
      getDefault({
        thunk: { extraArgument: extra },
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
        immutableCheck: false,
      })
        .prepend(listeners.middleware)
        .concat(offlineQueueWrites(offlineQueue), historyWrites(history)),
    enhancers: (getDefault) => getDefault().concat(errorReporter.createStoreEnhancer()),
    // The browser's store debugger sees every action and state: development builds only.
    devTools: __DEV__,
  });
  current = () => store.getState() as unknown as Record<string, unknown>;
  return store;
}

export type AppStore = ReturnType<typeof makeStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

/** Creates the persistence controller, which starts reading the records back at once. */
export const makePersistor = (s: AppStore): Persistor => persistStore(s);
