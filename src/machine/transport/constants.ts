import { BLE_UUIDS, MACHINE_COMMANDS, SCALARS } from '@/core/constants/groups';
import type { BleEventName } from '@/platform/ble';

export { BLE_UUIDS, MACHINE_COMMANDS };

export const MAX_BLE_DATA = SCALARS.MAX_BLE_DATA;
export const SECONDS_TO_SCAN = SCALARS.SECONDS_TO_SCAN;
/** Wait before each service-retrieval and each notification-start attempt. */
export const TIME_BETWEEN_COMMANDS = 50;

/** The six events of the BLE central, by the names `BleCentral.addListener` takes. */
export const BLE_SUBJECTS = Object.freeze({
  DISCOVERED_PERIPHERAL: 'discoverPeripheral',
  DISCOVERY_STOPPED: 'stopScan',
  CONNECTED_PERIPHERAL: 'connectPeripheral',
  DISCONNECTED_PERIPHERAL: 'disconnectPeripheral',
  DID_UPDATE_VALUE_FOR_CHARACTERISTIC: 'didUpdateValueForCharacteristic',
  DID_UPDATE_STATE: 'didUpdateState',
} as const satisfies Record<string, BleEventName>);
