// What both platform builds export beside their default central.
export { createSimulatedCentral } from './simulatedCentral';
export type {
  FaultyOperation,
  SimulatedCentral,
  SimulatedCentralOptions,
  WrittenPiece,
} from './simulatedCentral';
export { createInProcessPort } from './peripheralPort';
export type {
  AdvertisedPeripheral,
  InProcessPort,
  PeripheralPort,
  PortLinkEvents,
} from './peripheralPort';
export type * from './types';
