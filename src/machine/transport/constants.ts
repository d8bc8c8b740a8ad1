import { BLE_UUIDS, MACHINE_COMMANDS, SCALARS } from '@/core/constants/groups';
import type { BleEventName } from '@/platform/ble';

export { BLE_UUIDS, MACHINE_COMMANDS };

export const MAX_BLE_DATA = SCALARS.MAX_BLE_DATA;
export const SECONDS_TO_SCAN = SCALARS.SECONDS_TO_SCAN;
/** Wait before each service-retrieval and each notification-start attempt. */
export const TIME_BETWEEN_COMMANDS = 50;

/**
 * How long the request in flight waits for its answer before the queue moves
 * on. A reader answers within a few connection intervals (the demo readers
 * take 40 ms; the longest answer, a start with its token list, is a handful of
 * 20-byte notifications), so 3 s never cuts off a slow but working reader,
 * while a lost answer holds the queue for less than the 4.5 s a start's token
 * verification may take and for two of the 1.5 s price re-asks.
 */
export const REQUEST_TIMEOUT_MS = 3000;

/**
 * The longest answer frame taken. The length field could say 65535, but the
 * longest answer, a start with its token list, is about a hundred bytes: a
 * length beyond this is noise, not a frame start, and the collector never
 * holds more than this.
 */
export const MAX_ANSWER_BYTES = 1024;

/** The six events of the BLE central, by the names `BleCentral.addListener` takes. */
export const BLE_SUBJECTS = Object.freeze({
  DISCOVERED_PERIPHERAL: 'discoverPeripheral',
  DISCOVERY_STOPPED: 'stopScan',
  CONNECTED_PERIPHERAL: 'connectPeripheral',
  DISCONNECTED_PERIPHERAL: 'disconnectPeripheral',
  DID_UPDATE_VALUE_FOR_CHARACTERISTIC: 'didUpdateValueForCharacteristic',
  DID_UPDATE_STATE: 'didUpdateState',
} as const satisfies Record<string, BleEventName>);
