export { MVBlueToothUtilities } from './MVBlueToothUtilities';
export type { PayloadRequest, ReaderAttributes, ReaderKind } from './MVBlueToothUtilities';
export {
  GetInfoModes,
  ProcessResponse,
  isFrameComplete,
  isSuccessfulAnswer,
  FRAME_END,
  FRAME_START,
} from './frame';
export type { FrameStatus, GetInfoModeName, ParsedFrame, ReaderResponse } from './frame';
export { NO_PRICE } from './conversions';
export type {
  MachineFeatureFlags,
  PeripheralNameProps,
  LongNameProps,
  ShortNameProps,
} from './conversions';
