export {
  createOfflineTransaction,
  deleteOfflineTransaction,
  offlineTransactionActions,
} from '../state/offlineTransactionSlice';
export type {
  OfflineTransactionInput,
  OfflineTransactionRecord,
} from '../state/offlineTransactionSlice';
export { createOfflineReplay, REPLAY_DEFAULTS } from './replay';
export type { OfflineReplay, OfflineReplayOptions, ReplayState } from './replay';
export type { ReplaySession, SendRecord } from './sendRecord';
export { useOfflineTransaction } from './useOfflineTransaction';
export { useOfflineTransactionEvent } from './useOfflineTransactionEvent';
