import type { AppDispatch, RootState } from '@/core/store/makeStore';
import { providerOf } from '@/services/servicesState';

import { sendTransactionUpload, verifyTokenToBackend, type VerifyOutcome } from '../backend';
import {
  markOfflineTransactionUploaded,
  type OfflineTransactionRecord,
} from '../state/offlineTransactionSlice';

export interface ReplaySession {
  userId: string;
  /** The session token the batch was started with. */
  token: string;
}

/** Sends one queued start to the back end and says how its verification settled. */
export type SendRecord = (
  record: OfflineTransactionRecord,
  session: ReplaySession,
) => Promise<VerifyOutcome>;

/**
 * The upload (once per record: a taken upload is marked on the record) and
 * the verification of a queued start, sent together; settles when both have.
 * The upload goes out without the pay-and-start screen's request status, so
 * a replay never holds back that screen's own upload.
 */
export function createRecordSender(dispatch: AppDispatch, getState: () => RootState): SendRecord {
  return async (record, { userId, token }) => {
    const ref = { userId, transactionId: record.transactionId };
    const uploaded = record.uploaded
      ? Promise.resolve()
      : sendTransactionUpload(
          {
            deviceId: record.deviceId,
            token,
            machine: record.machine,
            uln: record.uln,
            srcode: record.srcode,
            timestamp: record.timestamp,
          },
          providerOf(getState()),
        ).then((accepted) => {
          if (accepted) dispatch(markOfflineTransactionUploaded(ref));
        });

    let outcome: VerifyOutcome = 'failed';
    await dispatch(
      verifyTokenToBackend({
        token,
        tokenList: record.tokenList,
        currentUser: record.currentUser,
        accountBalance: getState().user.accountBalance,
        deviceId: record.deviceId,
        machine: record.machine,
        transactionId: record.transactionId,
        deductPayment: false,
        callback: (result) => {
          outcome = result.outcome;
        },
      }),
    );
    await uploaded;
    return outcome;
  };
}
