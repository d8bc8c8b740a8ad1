import { createAction, createReducer, isDraft, original, type Draft } from '@reduxjs/toolkit';

import type { MachineRecord } from './machineRecord';

/** The user a queued start belongs to: the id only, so no token or e-mail is stored in the clear. */
export interface OfflineTransactionUser {
  user_id: string;
}

/** A cycle start paid while offline, queued until its token verification settles. */
export interface OfflineTransactionRecord {
  tokenList: number[];
  currentUser: OfflineTransactionUser;
  /** Balance in cents before the start, as decimal text. */
  accountBalance: string;
  deviceId: string;
  machine: MachineRecord;
  /** Creation time in epoch milliseconds, as decimal text; unique in its user's list. */
  transactionId: string;
  event: 'start-cycle';
  type: 'washer' | 'dryer';
  cycleType: 'normal' | 'extended';
  roomName: string;
  timestamp: string;
  price: number;
  userId: string;
  uln: string;
  srcode: string;
  offline: true;
  /** The back end took the upload of this start, so a later replay sends it no more. */
  uploaded?: true;
  /** Answered refusals of its verification so far. */
  refusals?: number;
  /**
   * Written ahead of a live start's verification, which is under way: it is
   * neither replayed nor shown as pending until that ends. Read back at the
   * next start (the app stopped meanwhile), it is an ordinary queued start.
   */
  verifying?: true;
}

/** What the driver hands over for a start it could not verify. */
export interface OfflineTransactionInput {
  tokenList: readonly number[];
  /** Any user record; only its `user_id` is kept. */
  currentUser: OfflineTransactionUser;
  accountBalance: string;
  deviceId: string;
  machine: MachineRecord;
  location: { uln?: string; srcode?: string };
  /** A live start written ahead of its verification. */
  verifying?: boolean;
}

export interface OfflineTransactionState {
  /** User id to that user's queue, newest first. */
  offlineTransactions: Record<string, OfflineTransactionRecord[]>;
}

export const offlineTransactionInitialState: OfflineTransactionState = {
  offlineTransactions: {},
};

export function buildOfflineTransaction(
  input: OfflineTransactionInput,
  now: number,
): OfflineTransactionRecord {
  const { machine } = input;
  const userId = String(input.currentUser.user_id);
  return {
    tokenList: [...input.tokenList],
    currentUser: { user_id: userId },
    accountBalance: input.accountBalance,
    deviceId: input.deviceId || '',
    machine,
    transactionId: String(now),
    event: 'start-cycle',
    type: machine.isWasher === true ? 'washer' : 'dryer',
    // Equal prices, or none at all, mean the extended cycle.
    cycleType:
      (machine.extendedCyclePrice ?? null) === (machine.cyclePrice ?? null) ? 'extended' : 'normal',
    roomName: machine.roomName || 'Room',
    timestamp: new Date(now).toISOString(),
    price: machine.cyclePrice ?? 0,
    userId,
    uln: input.location.uln ?? '',
    srcode: input.location.srcode ?? '',
    offline: true,
    ...(input.verifying ? { verifying: true } : {}),
  };
}

export interface OfflineTransactionRef {
  userId: string;
  transactionId: string;
}

export const createOfflineTransaction = createAction(
  'OFFLINE_TRANSACTION_CREATE_OFFLINE_TRANSACTION',
  (input: OfflineTransactionInput) => ({ payload: buildOfflineTransaction(input, Date.now()) }),
);
export const deleteOfflineTransaction = createAction<OfflineTransactionRef>(
  'OFFLINE_TRANSACTION_DELETE_OFFLINE_TRANSACTION',
);
export const markOfflineTransactionUploaded = createAction<OfflineTransactionRef>(
  'OFFLINE_TRANSACTION_MARK_UPLOADED',
);
export const noteOfflineTransactionRefusal = createAction<OfflineTransactionRef>(
  'OFFLINE_TRANSACTION_NOTE_REFUSAL',
);
/** A live start's verification ended unverified: its record is an ordinary queued one now. */
export const markOfflineTransactionQueued = createAction<OfflineTransactionRef>(
  'OFFLINE_TRANSACTION_MARK_QUEUED',
);

export const offlineTransactionActions = {
  createOfflineTransaction,
  deleteOfflineTransaction,
  markOfflineTransactionUploaded,
  noteOfflineTransactionRefusal,
  markOfflineTransactionQueued,
};

// Searched in the list as it was before the action: each element a draft is
// asked for becomes a draft of its own, so a search of the draft would cost
// the whole queue on every change of one record.
const baseOf = (list: OfflineTransactionRecord[]): readonly OfflineTransactionRecord[] =>
  (isDraft(list) ? original(list) : undefined) ?? list;

const indexIn = (list: readonly OfflineTransactionRecord[], transactionId: string) =>
  list.findIndex((r) => r.transactionId === transactionId);

function find(state: Draft<OfflineTransactionState>, ref: OfflineTransactionRef) {
  const list = state.offlineTransactions[ref.userId];
  if (!list) return undefined;
  const at = indexIn(baseOf(list), ref.transactionId);
  return at < 0 ? undefined : list[at];
}

export const offlineTransactionReducer = createReducer(
  offlineTransactionInitialState,
  (builder) => {
    builder
      .addCase(createOfflineTransaction, (state, { payload }) => {
        const list = (state.offlineTransactions[payload.userId] ??= []);
        const held = baseOf(list);
        // Deleting by id must never take a second start along with it.
        let id = Number(payload.transactionId);
        while (indexIn(held, String(id)) >= 0) id += 1;
        list.unshift({ ...payload, transactionId: String(id) });
      })
      .addCase(deleteOfflineTransaction, (state, { payload }) => {
        const list = state.offlineTransactions[payload.userId];
        if (!list) return;
        const left = baseOf(list).filter((r) => r.transactionId !== payload.transactionId);
        if (left.length > 0) state.offlineTransactions[payload.userId] = left;
        else delete state.offlineTransactions[payload.userId];
      })
      .addCase(markOfflineTransactionUploaded, (state, { payload }) => {
        const record = find(state, payload);
        if (record) record.uploaded = true;
      })
      .addCase(noteOfflineTransactionRefusal, (state, { payload }) => {
        const record = find(state, payload);
        if (record) record.refusals = (record.refusals ?? 0) + 1;
      })
      .addCase(markOfflineTransactionQueued, (state, { payload }) => {
        const record = find(state, payload);
        if (record) delete record.verifying;
      });
  },
);

/**
 * Queues a start and says which record it became (its id is unique in the
 * user's list, so it may differ from the creation time).
 */
export function queueOfflineTransaction(
  dispatch: (action: ReturnType<typeof createOfflineTransaction>) => unknown,
  getState: () => WithOfflineTransaction,
  input: OfflineTransactionInput,
): OfflineTransactionRef {
  const action = createOfflineTransaction(input);
  dispatch(action);
  const { userId } = action.payload;
  const [queued] = getState().offlineTransaction?.offlineTransactions[userId] ?? [];
  return { userId, transactionId: queued?.transactionId ?? action.payload.transactionId };
}

const NO_RECORDS: readonly OfflineTransactionRecord[] = Object.freeze([]);

type WithOfflineTransaction = { offlineTransaction?: OfflineTransactionState };

// The queue without the records of live verifications, one list per list held.
const withoutLive = new WeakMap<readonly OfflineTransactionRecord[], OfflineTransactionRecord[]>();

/**
 * One user's queued starts, newest first, without those whose live
 * verification is under way; the same list while the queue is unchanged.
 */
export function userOfflineTransactionsSelector(
  state: WithOfflineTransaction,
  userId: string,
): readonly OfflineTransactionRecord[] {
  const list = state.offlineTransaction?.offlineTransactions[userId];
  if (!list) return NO_RECORDS;
  let queued = withoutLive.get(list);
  if (!queued) {
    queued = list.some((r) => r.verifying) ? list.filter((r) => !r.verifying) : list;
    withoutLive.set(list, queued);
  }
  return queued;
}
