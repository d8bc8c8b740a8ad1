import { makeStore, type AppStore, type MakeStoreOptions } from '@/core/store/makeStore';
import { setConnectivity } from '@/core/network/networkSlice';
import { getOrvelBoardToken, login } from '@/services/user/authThunks';

import { createMemorySecureStorage, createMemoryStorage } from './memoryStorage';

/** The device the test stores report. */
export const TEST_DEVICE = {
  deviceId: 'test-device-1',
  appVersion: '2.4.0',
  buildNumber: '57',
  deviceBrand: 'Zuvu',
  model: 'Z1',
  os: 'Android',
  osVersion: '14',
  deviceName: 'Test Phone',
};

export interface TestStoreOptions {
  /** The network state; null is reachability not yet known. Online by default. */
  isConnected?: boolean | null;
  preloadedState?: MakeStoreOptions['preloadedState'];
  /** What the device's key-value storage already holds, by key. */
  stored?: Record<string, string>;
  /** What its secure storage already holds, by key. */
  secrets?: Record<string, string>;
}

/**
 * The app's store on memory storages, which the test can read back (nothing
 * is persisted unless a test starts a persistor), with the test device read
 * and the network as given (online by default).
 */
export function makeTestStoreWithStorages(options: TestStoreOptions = {}) {
  const storage = createMemoryStorage(options.stored);
  const secure = createMemorySecureStorage(options.secrets);
  const store = makeStore({
    storage: storage.storage,
    secure: secure.secure,
    preloadedState: options.preloadedState,
  });
  // A preloaded network state stands unless the test names a connectivity.
  if (options.isConnected !== undefined || !options.preloadedState?.network) {
    const isConnected = options.isConnected === undefined ? true : options.isConnected;
    store.dispatch(setConnectivity({ isConnected }));
  }
  store.dispatch({ type: 'deviceInfo/getDeviceInfo/fulfilled', payload: TEST_DEVICE });
  return { store, storage, secure };
}

export function makeTestStore(options: TestStoreOptions = {}): AppStore {
  return makeTestStoreWithStorages(options).store;
}

/**
 * Signs an account in as the app does: the sign-in call, then the back-office
 * token derived from the session. Signs a fresh store in unless given one.
 */
export async function signIn(
  account: { email: string; password: string },
  store: AppStore = makeTestStore(),
): Promise<AppStore> {
  await store.dispatch(
    login({ username: account.email, password: account.password, userDevice: TEST_DEVICE }),
  );
  const { user, appSettings } = store.getState();
  if (user.user.token) {
    await store.dispatch(
      getOrvelBoardToken({ token: user.user.token, provider: appSettings.provider }),
    );
  }
  return store;
}
