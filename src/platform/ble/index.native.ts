/*
 * Adapts the react-native-ble-manager library to `BleCentral`. Operations go straight to the
 * library's promise methods, while `addListener` looks the event up in `SUBSCRIBE` and turns the
 * library's subscription object into a plain unsubscribe function. The adapter keeps no state of
 * its own; the holder at the end hands out this one object unless `setBleCentral` has installed
 * another.
 */
import BleManager, { BleScanMatchMode, BleScanMode } from 'react-native-ble-manager';

import { createCentralHolder } from './registry';
import type { BleCentral, BleEventMap, BleEventName, BleListener } from './types';

type Subscription = { remove(): void };

// The library's per-event subscribe functions, by our event names.
const SUBSCRIBE: {
  [E in BleEventName]: (listener: (payload: BleEventMap[E]) => void) => Subscription;
} = {
  discoverPeripheral: (l) => BleManager.onDiscoverPeripheral(l),
  stopScan: (l) => BleManager.onStopScan(l),
  connectPeripheral: (l) => BleManager.onConnectPeripheral(l),
  // Passes on the id alone; whatever else the library's event holds is left out.
  disconnectPeripheral: (l) =>
    BleManager.onDisconnectPeripheral((e) => l({ peripheral: e.peripheral })),
  didUpdateValueForCharacteristic: (l) =>
    BleManager.onDidUpdateValueForCharacteristic((e) => l({ ...e })),
  didUpdateState: (l) => BleManager.onDidUpdateState(l),
};

const nativeCentral = {
  start: (options) => BleManager.start({ showAlert: options?.showAlert }),
  // The library itself raises the radio-state event on a check (both
  // platforms); the promise's copy of the state is not passed on again.
  async checkState() {
    await BleManager.checkState();
  },
  // The mode defaults apply only when a mode is missing, so a `scanMode` of 0 reaches the library
  // as 0.
  scan: (serviceUUIDs, seconds, allowDuplicates, options) =>
    BleManager.scan({
      serviceUUIDs,
      seconds,
      allowDuplicates,
      matchMode: (options?.matchMode ?? BleScanMatchMode.Sticky) as BleScanMatchMode,
      scanMode: (options?.scanMode ?? BleScanMode.LowLatency) as BleScanMode,
    }),
  stopScan: () => BleManager.stopScan(),
  connect: (id) => BleManager.connect(id),
  retrieveServices: (id) => BleManager.retrieveServices(id),
  startNotification: (id, service, characteristic) =>
    BleManager.startNotification(id, service, characteristic),
  write: (id, service, characteristic, data, maxByteSize) =>
    BleManager.write(id, service, characteristic, data, maxByteSize),
  isPeripheralConnected: (id) => BleManager.isPeripheralConnected(id),
  // Leaves `force` out when the caller gave none, so the library's own default applies; an
  // explicit false is passed on.
  disconnect: (id, force) =>
    force === undefined ? BleManager.disconnect(id) : BleManager.disconnect(id, force),
  addListener<E extends BleEventName>(event: E, listener: BleListener<E>) {
    const subscription = SUBSCRIBE[event](listener);
    return () => subscription.remove();
  },
} satisfies BleCentral;

export const { getBleCentral, setBleCentral } = createCentralHolder(() => nativeCentral);
export * from './shared';
