// A phone's storages with the app's store persisted on them, so a test can
// stop the app and start it again from what it had stored.
import type { Persistor } from 'redux-persist';

import { makePersistor, type AppStore, type ThunkExtra } from '@/core/store/makeStore';

import type { createMemorySecureStorage, createMemoryStorage } from './memoryStorage';
import { makeTestStoreWithStorages } from './testStore';

export interface Device {
  store: AppStore;
  persistor: Persistor;
  plain: ReturnType<typeof createMemoryStorage>;
  secure: ReturnType<typeof createMemorySecureStorage>;
}

/** The app started on a phone's storages holding `stored` and `secrets` (online), once its records are read back. */
export async function launchDevice(
  stored?: Record<string, string>,
  secrets?: Record<string, string>,
): Promise<Device> {
  const { store, storage: plain, secure } = makeTestStoreWithStorages({ stored, secrets });
  const persistor = makePersistor(store);
  await untilBootstrapped(persistor);
  return { store, persistor, plain, secure };
}

/** Settles once every record is read back into the store (the app's gate would open). */
export const untilBootstrapped = (persistor: Persistor): Promise<void> =>
  new Promise<void>((resolve) => {
    const done = () => persistor.getState().bootstrapped && (stop(), resolve());
    const stop = persistor.subscribe(() => void done());
    done();
  });

/**
 * The same phone started again from what it had stored. The old app stops
 * writing, so several restarts from one device start from the same records.
 */
export async function restartDevice(device: Device): Promise<Device> {
  await device.persistor.flush();
  device.persistor.pause();
  return launchDevice(
    Object.fromEntries(device.plain.data),
    Object.fromEntries(device.secure.data),
  );
}

/** Settles once the store's records, the offline queue's own keys and the history's are written. */
export async function whenStored(device: Device): Promise<void> {
  await device.persistor.flush();
  await device.store.dispatch((_dispatch, _getState, { offlineQueue }: ThunkExtra) =>
    offlineQueue.whenWritten(),
  );
  // The history's own record, written as it changes, on a memory storage that takes it at once.
  await new Promise((resolve) => setTimeout(resolve, 0));
}
