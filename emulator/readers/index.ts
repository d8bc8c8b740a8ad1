export { createSimulatedReader, type SimulatedReader } from './simulatedReader';
export { createReaderRoom, type ReaderRoom } from './readerRoom';
export { SAMPLE_WASHER } from './sampleReader';
export {
  ANNEX_LOCATION_CODE,
  ANNEX_ROOM,
  DEMO_LOCATION_CODE,
  DEMO_MACHINE_NUMBERS,
  DEMO_ROOM,
  DEMO_STACK_COMBO,
  PENDREL_LOCATION_CODE,
  PENDREL_ROOM,
  STAVRA_LOCATION_CODE,
  STAVRA_ROOM,
} from './demoRoom';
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
