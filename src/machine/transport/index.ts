export { BleHandler } from './BleHandler';
export type { BleHandlerOptions, BleTransport, TransportMachine } from './BleHandler';
export { commandBuffer } from './commandBuffer';
export type { CommandBuffer, CommandBufferOptions, QueueEntry } from './commandBuffer';
export { createAnswerCollector } from './answerCollector';
export type { AnswerCollector, CollectorConnection, ValueUpdate } from './answerCollector';
export { createReaderLink } from './readerLink';
export type { ReaderLink, ReaderLinkOptions } from './readerLink';
export { subscribeBleEvents } from './events';
export type { BleEventHandlers } from './events';
export {
  BLE_SUBJECTS,
  BLE_UUIDS,
  MACHINE_COMMANDS,
  MAX_ANSWER_BYTES,
  MAX_BLE_DATA,
  REQUEST_TIMEOUT_MS,
  SECONDS_TO_SCAN,
  TIME_BETWEEN_COMMANDS,
} from './constants';
