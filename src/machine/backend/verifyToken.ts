import { MACHINE_STATES } from '@/core/constants/groups';
import { createAppThunk, sessionTokenOf } from '@/core/store/createAppThunk';
import { isHttpError } from '@/platform/http';
import { apiRequest } from '@/services/api/apiRequest';
import { fieldOf } from '@/services/api/failures';
import { setAccountBalance } from '@/services/user/userActions';

import { MVBlueToothUtilities } from '../codec';
import {
  deleteOfflineTransaction,
  markOfflineTransactionQueued,
  queueOfflineTransaction,
} from '../state/offlineTransactionSlice';

import type { VerifyOutcome, VerifyTokenArgs } from './types';

/** A verification not answered by then is given up; the reader has started the machine already. */
export const VERIFY_CANCEL_MS = 4500;

/**
 * How long a live start's verification waits for its record to be written.
 * A storage that cannot take it by then does not hold the verification back:
 * the record is still written as soon as it can be, and only a verified
 * answer removes it.
 */
export const WRITE_AHEAD_WAIT_MS = 1000;

/** What a failed verification says about the start. */
export function verifyFailureOutcome(error: unknown): VerifyOutcome {
  if (!isHttpError(error)) return 'failed';
  if (error.kind === 'timeout' || error.kind === 'cancelled') return 'cancelled';
  const { status } = error;
  if (error.kind !== 'status' || status === undefined) return 'failed';
  if (status === 409) return 'alreadyVerified';
  // Sign-in, rate and time-out refusals pass; the list itself is not at fault.
  const retryable = status === 401 || status === 408 || status === 429;
  return status >= 400 && status < 500 && !retryable ? 'refused' : 'failed';
}

const isJsonObject = (data: unknown): boolean =>
  typeof data === 'object' && data !== null && !Array.isArray(data);

type Answer = { outcome: 'verified'; finishToken: string | undefined } | { outcome: VerifyOutcome };

async function sendVerification(args: VerifyTokenArgs): Promise<Answer> {
  const { machine } = args;
  try {
    const res = await apiRequest('verifyTokenToBackend', {
      bearer: args.token,
      timeoutMs: VERIFY_CANCEL_MS,
      body: {
        user_id: args.currentUser.user_id,
        uuid: args.deviceId,
        token_list: MVBlueToothUtilities.getTokenListFromResponseData(args.tokenList),
        machine_name: machine.displayName,
        machine_id: machine.name,
        location: machine.location,
        state: MACHINE_STATES.IN_USE,
      },
    });
    // Only the back end's own answer, a JSON object, verifies: a Wi-Fi sign-in
    // page or a proxy's empty 200 charged nothing.
    if (!isJsonObject(res.data)) return { outcome: 'failed' };
    const token = fieldOf(res.data, 'debug_original_token');
    return {
      outcome: 'verified',
      finishToken: typeof token === 'string' && token !== '' ? token : undefined,
    };
  } catch (error) {
    return { outcome: verifyFailureOutcome(error) };
  }
}

/**
 * Has the back end verify a reader's token list; resolves with the finish
 * token, or none. Never rejects. A live start (no `transactionId`) is first
 * written to the queue as "verifying", and that write awaited, so a stop of
 * the app from then on loses no start: a verified answer removes the record,
 * any other outcome leaves it queued for the replay, and the back end refuses
 * a token list it charged already. Either way a live start lowers the local
 * balance once, from the balance held when the answer arrives. After the
 * session it was sent in has ended, the balance is left alone; the queue and
 * the callback still hear of it.
 */
export const verifyTokenToBackend = createAppThunk<string | undefined, VerifyTokenArgs>(
  'machine/verifyToken',
  async (args, { getState, dispatch, extra }) => {
    const { machine, transactionId, callback, deductPayment = true } = args;
    const sentWith = sessionTokenOf(getState());
    const sameSession = () => sessionTokenOf(getState()) === sentWith;
    const live =
      transactionId === undefined
        ? queueOfflineTransaction(dispatch, getState, {
            tokenList: args.tokenList,
            currentUser: args.currentUser,
            accountBalance: String(args.accountBalance),
            deviceId: args.deviceId,
            machine,
            location: getState().location,
            verifying: true,
          })
        : undefined;
    if (live) await extra.offlineQueue.whenWritten(WRITE_AHEAD_WAIT_MS);

    const answer = await sendVerification(args);
    const verified = answer.outcome === 'verified';
    if (live)
      dispatch(verified ? deleteOfflineTransaction(live) : markOfflineTransactionQueued(live));
    if (deductPayment && (verified || live) && sameSession()) {
      const held = getState().user.accountBalance;
      dispatch(setAccountBalance(held - (machine.cyclePrice ?? 0)));
    }
    if (callback && transactionId !== undefined) {
      const settled = verified || answer.outcome === 'alreadyVerified';
      callback({ success: settled, transactionId, outcome: answer.outcome });
    }
    return 'finishToken' in answer ? answer.finishToken : undefined;
  },
);
