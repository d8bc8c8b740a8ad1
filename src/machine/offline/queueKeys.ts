/**
 * Where the offline queue keeps itself on the phone's storage: one key per
 * record (user id and transaction id), and a mark that the queue older
 * versions kept in the "root" record has moved here.
 */
export const OFFLINE_QUEUE_KEYS = Object.freeze({
  RECORD_PREFIX: 'offlineQueue/',
  MOVED: 'offlineQueue',
});

export const offlineRecordKey = (userId: string, transactionId: string): string =>
  `${OFFLINE_QUEUE_KEYS.RECORD_PREFIX}${encodeURIComponent(userId)}/${transactionId}`;
