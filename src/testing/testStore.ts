import { makeStore, type AppStore } from '@/core/store';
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

/**
 * The app's store on memory storages (nothing is persisted unless a test
 * starts a persistor), with the test device read and the network as given.
 */
export function makeTestStore(isConnected: boolean | null = true): AppStore {
  const store = makeStore({
    storage: createMemoryStorage().storage,
    secure: createMemorySecureStorage().secure,
  });
  store.dispatch(setConnectivity({ isConnected }));
  store.dispatch({ type: 'deviceInfo/getDeviceInfo/fulfilled', payload: TEST_DEVICE });
  return store;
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
