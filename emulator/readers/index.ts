export { createSimulatedReader, type SimulatedReader } from './simulatedReader';
export { createReaderRoom, type ReaderRoom } from './readerRoom';
export { SAMPLE_WASHER } from './sampleReader';
export { DEMO_LOCATION_CODE, DEMO_MACHINE_NUMBERS, DEMO_ROOM, DEMO_STACK_COMBO } from './demoRoom';
export {
  FEATURE_BITS,
  READER_ATTRIBUTES,
  READER_CODES,
  advertisedName,
  buildFrame,
  isPriceRepresentable,
  type ReaderKind,
} from './protocol';
export type { Misbehaviour, ReaderConfig, ReaderSnapshot } from './types';
