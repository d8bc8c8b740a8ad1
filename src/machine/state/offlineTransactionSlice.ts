import { createAction, createReducer } from '@reduxjs/toolkit';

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

export const offlineTransactionActions = {
  createOfflineTransaction,
  deleteOfflineTransaction,
  markOfflineTransactionUploaded,
  noteOfflineTransactionRefusal,
};

const find = (state: OfflineTransactionState, { userId, transactionId }: OfflineTransactionRef) =>
  state.offlineTransactions[userId]?.find((r) => r.transactionId === transactionId);

export const offlineTransactionReducer = createReducer(
  offlineTransactionInitialState,
  (builder) => {
    builder
      .addCase(createOfflineTransaction, (state, { payload }) => {
        const list = (state.offlineTransactions[payload.userId] ??= []);
        // Deleting by id must never take a second start along with it.
        let id = Number(payload.transactionId);
        while (list.some((r) => r.transactionId === String(id))) id += 1;
        list.unshift({ ...payload, transactionId: String(id) });
      })
      .addCase(deleteOfflineTransaction, (state, { payload }) => {
        const list = state.offlineTransactions[payload.userId];
        if (!list) return;
        state.offlineTransactions[payload.userId] = list.filter(
          (r) => r.transactionId !== payload.transactionId,
        );
      })
      .addCase(markOfflineTransactionUploaded, (state, { payload }) => {
        const record = find(state, payload);
        if (record) record.uploaded = true;
      })
      .addCase(noteOfflineTransactionRefusal, (state, { payload }) => {
        const record = find(state, payload);
        if (record) record.refusals = (record.refusals ?? 0) + 1;
      });
  },
);

const NO_RECORDS: readonly OfflineTransactionRecord[] = Object.freeze([]);

type WithOfflineTransaction = { offlineTransaction?: OfflineTransactionState };

/** One user's queue, newest first; the same empty list for a user without one. */
export const userOfflineTransactionsSelector = (
  state: WithOfflineTransaction,
  userId: string,
): readonly OfflineTransactionRecord[] =>
  state.offlineTransaction?.offlineTransactions[userId] ?? NO_RECORDS;
