import type { AppDispatch, RootState } from '@/core/store/makeStore';
import { getBleCentral } from '@/platform/ble';

import { Bluetooth } from './Bluetooth';

/** The store the app's driver reads and dispatches into. */
export interface DriverStore {
  getState: () => RootState;
  dispatch: AppDispatch;
}

let appStore: DriverStore | null = null;
let instance: Bluetooth | null = null;

/**
 * The app root hands over the store it renders. A root over another store (a
 * test's) gets a driver of its own from the next `getBluetooth` on.
 */
export function bindBluetoothStore(store: DriverStore): void {
  if (store === appStore) return;
  appStore = store;
  instance?.dispose();
  instance = null;
}

/** The one driver, made at the first call over the app's store, BLE central and clock. */
export function getBluetooth(): Bluetooth {
  if (!instance) {
    if (!appStore) throw new Error('getBluetooth: the app root has not bound its store yet');
    instance = new Bluetooth({
      central: getBleCentral(),
      getState: appStore.getState,
      dispatch: appStore.dispatch,
    });
  }
  return instance;
}

/** Installs a driver built by the caller (tests); null lets the next call make the app's own. */
export function setBluetooth(driver: Bluetooth | null): void {
  if (instance && instance !== driver) instance.dispose();
  instance = driver;
}
