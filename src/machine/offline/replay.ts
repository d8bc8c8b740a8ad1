import { OFFLINE_TRANSACTION_STATE } from '@/core/constants/groups';
import { sessionTokenOf } from '@/core/store/createAppThunk';
import type { AppDispatch, RootState } from '@/core/store/makeStore';
import { logFailure } from '@/core/utils/log';
import { errorReporter } from '@/platform/errorReporter';
import { checkBalance } from '@/services/user/moneyThunks';

import {
  deleteOfflineTransaction,
  noteOfflineTransactionRefusal,
  userOfflineTransactionsSelector,
  type OfflineTransactionRecord,
  type OfflineTransactionRef,
} from '../state/offlineTransactionSlice';

import { createRecordSender, type ReplaySession, type SendRecord } from './sendRecord';

export type ReplayState =
  (typeof OFFLINE_TRANSACTION_STATE)[keyof typeof OFFLINE_TRANSACTION_STATE];

const { IDLE, PROCESSING, COMPLETED } = OFFLINE_TRANSACTION_STATE;

export const REPLAY_DEFAULTS = {
  /** Answered refusals after which a start leaves the queue, reported. */
  maxRefusals: 5,
  /** The wait before the first retry after a failed batch; it doubles each time. */
  firstRetryMs: 30_000,
  maxRetryMs: 15 * 60_000,
};

export interface OfflineReplayOptions extends Partial<typeof REPLAY_DEFAULTS> {
  getState: () => RootState;
  dispatch: AppDispatch;
  /** How one record is sent; the upload and verification calls by default. */
  send?: SendRecord;
  onStateChange?: (state: ReplayState) => void;
}

export interface OfflineReplay {
  /**
   * The replay check: starts a batch when a user is signed in, the phone is
   * online, that user's queue is not empty and no batch runs.
   */
  check(): void;
  state(): ReplayState;
  /** Resolves once no batch runs. */
  settled(): Promise<void>;
  /** Ends the replay: no further batch or retry. */
  dispose(): void;
}

/** A queued start that the back end kept refusing, so it left the queue. */
class OfflineStartRefused extends Error {
  constructor(refusals: number) {
    super(`An offline start was refused ${refusals} times and left the queue`);
    this.name = 'OfflineStartRefused';
  }
}

/**
 * Replays one user's queued offline starts, one record at a time, newest
 * first. A record leaves the queue once its verification settled (verified,
 * or verified before); a refused one after `maxRefusals` answered refusals,
 * with a report. A failed or cancelled verification ends the batch: the
 * replay goes back to idle and tries again later, waiting twice as long each
 * time. A batch that empties the queue passes "completed", refreshes the
 * balance while online and signed in, and is idle again at once.
 */
export function createOfflineReplay(options: OfflineReplayOptions): OfflineReplay {
  const { getState, dispatch } = options;
  const { maxRefusals, firstRetryMs, maxRetryMs } = { ...REPLAY_DEFAULTS, ...options };
  const send = options.send ?? createRecordSender(dispatch, getState);

  let state: ReplayState = IDLE;
  let running: Promise<void> = Promise.resolve();
  let retries = 0;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  let disposed = false;

  const setState = (next: ReplayState) => {
    state = next;
    options.onStateChange?.(next);
  };
  const online = () => getState().network.isConnected === true;
  const queueOf = (userId: string) => userOfflineTransactionsSelector(getState(), userId);
  const findRecord = ({ userId, transactionId }: OfflineTransactionRef) =>
    queueOf(userId).find((r) => r.transactionId === transactionId);

  function signedIn(): ReplaySession | null {
    const { user_id, token } = getState().user.user;
    return user_id && token ? { userId: String(user_id), token } : null;
  }

  function clearRetry() {
    if (retryTimer !== undefined) clearTimeout(retryTimer);
    retryTimer = undefined;
  }

  function scheduleRetry() {
    clearRetry();
    const delay = Math.min(firstRetryMs * 2 ** retries, maxRetryMs);
    retries += 1;
    retryTimer = setTimeout(() => {
      retryTimer = undefined;
      check();
    }, delay);
  }

  function refused(ref: OfflineTransactionRef, record: OfflineTransactionRecord) {
    dispatch(noteOfflineTransactionRefusal(ref));
    const refusals = findRecord(ref)?.refusals ?? 0;
    if (refusals < maxRefusals) return;
    dispatch(deleteOfflineTransaction(ref));
    errorReporter.captureException(new OfflineStartRefused(refusals), {
      tags: { 'offline-transaction': 'refused' },
      extra: {
        transactionId: record.transactionId,
        machine: record.machine.displayName,
        location: record.machine.location,
        price: record.price,
      },
    });
  }

  /** Sends each record in turn; false when a failure ended the batch early. */
  async function sendAll(session: ReplaySession, tried: Set<string>): Promise<boolean> {
    for (const record of queueOf(session.userId)) {
      const stillOn = !disposed && online() && sessionTokenOf(getState()) === session.token;
      if (!stillOn) return false;
      const ref = { userId: session.userId, transactionId: record.transactionId };
      if (!findRecord(ref)) continue;
      tried.add(record.transactionId);
      const outcome = await send(record, session);
      if (outcome === 'verified' || outcome === 'alreadyVerified') {
        dispatch(deleteOfflineTransaction(ref));
      } else if (outcome === 'refused') {
        refused(ref, record);
      } else {
        return false;
      }
    }
    return true;
  }

  function finish(session: ReplaySession, completedAll: boolean, tried: Set<string>) {
    if (disposed) return;
    const left = queueOf(session.userId);
    if (completedAll && left.length === 0) {
      setState(COMPLETED);
      retries = 0;
      if (online() && sessionTokenOf(getState()) === session.token) void dispatch(checkBalance());
      setState(IDLE);
      return;
    }
    setState(IDLE);
    // Starts queued while the batch ran get their own batch now; refused ones wait.
    if (completedAll && left.some((r) => !tried.has(r.transactionId))) check();
    else scheduleRetry();
  }

  async function runBatch(session: ReplaySession) {
    const tried = new Set<string>();
    let completedAll = false;
    try {
      completedAll = await sendAll(session, tried);
    } catch (error) {
      logFailure('offline replay', error);
    } finally {
      finish(session, completedAll, tried);
    }
  }

  function check() {
    if (disposed || state !== IDLE) return;
    const session = signedIn();
    if (!session || !online() || queueOf(session.userId).length === 0) return;
    clearRetry();
    setState(PROCESSING);
    running = runBatch(session);
  }

  return {
    check,
    state: () => state,
    async settled() {
      while (state === PROCESSING) await running;
    },
    dispose() {
      disposed = true;
      clearRetry();
    },
  };
}
