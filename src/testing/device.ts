// A phone's storages with the app's store persisted on them, so a test can
// stop the app and start it again from what it had stored.
import type { Persistor } from 'redux-persist';

import { setConnectivity } from '@/core/network/networkSlice';
import { makePersistor, makeStore, type AppStore } from '@/core/store/makeStore';

import { createMemorySecureStorage, createMemoryStorage } from './memoryStorage';
import { TEST_DEVICE } from './testStore';

export interface Device {
  store: AppStore;
  persistor: Persistor;
  plain: ReturnType<typeof createMemoryStorage>;
  secure: ReturnType<typeof createMemorySecureStorage>;
}

/** The app started on a phone's storages (online), once its records are read back. */
export async function launchDevice(
  plain = createMemoryStorage(),
  secure = createMemorySecureStorage(),
): Promise<Device> {
  const store = makeStore({ storage: plain.storage, secure: secure.secure });
  store.dispatch({ type: 'deviceInfo/getDeviceInfo/fulfilled', payload: TEST_DEVICE });
  store.dispatch(setConnectivity({ isConnected: true }));
  const persistor = makePersistor(store);
  await new Promise<void>((resolve) => {
    const done = () => persistor.getState().bootstrapped && (stop(), resolve());
    const stop = persistor.subscribe(() => void done());
    done();
  });
  return { store, persistor, plain, secure };
}

/**
 * The same phone started again from what it had stored. The old app stops
 * writing, so several restarts from one device start from the same records.
 */
export async function restartDevice(device: Device): Promise<Device> {
  await device.persistor.flush();
  device.persistor.pause();
  return launchDevice(
    createMemoryStorage(Object.fromEntries(device.plain.data)),
    createMemorySecureStorage(Object.fromEntries(device.secure.data)),
  );
}
