export { Bluetooth } from './Bluetooth';
export type { BluetoothOptions } from './Bluetooth';
export { bindBluetoothStore, getBluetooth, setBluetooth } from './getBluetooth';
export type { DriverStore } from './getBluetooth';
export { systemClock } from './clock';
export type { Clock } from './clock';
