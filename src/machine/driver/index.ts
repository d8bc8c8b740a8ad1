export { Bluetooth, FIRST_SCAN_DELAY_MS } from './Bluetooth';
export type { BluetoothOptions } from './Bluetooth';
export { bindBluetoothStore, getBluetooth, setBluetooth } from './getBluetooth';
export type { DriverStore } from './getBluetooth';
export { systemClock } from './clock';
export type { Clock } from './clock';
export { ANSWER_HANDLERS, PRICE_REASK_MS, PRICE_RETRIES, PRICE_RETRY_MS } from './answers';
