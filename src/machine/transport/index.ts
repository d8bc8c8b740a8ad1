import { commandBuffer } from './commandBuffer';

export { BleHandler } from './BleHandler';
export type { BleHandlerOptions, BleTransport, TransportMachine } from './BleHandler';
export { commandBuffer } from './commandBuffer';
export type { CommandBuffer, QueueEntry } from './commandBuffer';
export { createAnswerCollector } from './answerCollector';
export type { AnswerCollector, CollectorConnection, ValueUpdate } from './answerCollector';
export { subscribeBleEvents } from './events';
export type { BleEventHandlers } from './events';
export {
  BLE_SUBJECTS,
  BLE_UUIDS,
  MACHINE_COMMANDS,
  MAX_BLE_DATA,
  SECONDS_TO_SCAN,
  TIME_BETWEEN_COMMANDS,
} from './constants';

/** The one reader command queue of the app, shared by all machines. */
export const readerCommandBuffer = commandBuffer();
