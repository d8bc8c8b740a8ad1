import { createSlice } from '@reduxjs/toolkit';

import type { MachineRecord } from './machineRecord';

/** The signed-in user record at the time of an offline start; only `user_id` is read back. */
export type OfflineTransactionUser = { user_id: string } & Record<string, unknown>;

/** A cycle start paid while offline, queued until its token verification succeeds. */
export interface OfflineTransactionRecord {
  tokenList: number[];
  currentUser: OfflineTransactionUser;
  /** Balance in cents before the start, as decimal text. */
  accountBalance: string;
  deviceId: string;
  machine: MachineRecord;
  /** Creation time in epoch milliseconds, as decimal text. */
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
}

export interface OfflineTransactionState {
  /** User id to that user's queue, newest first. */
  offlineTransactions: Record<string, OfflineTransactionRecord[]>;
}

export const offlineTransactionInitialState: OfflineTransactionState = {
  offlineTransactions: {},
};

const offlineTransactionSlice = createSlice({
  name: 'offlineTransaction',
  initialState: offlineTransactionInitialState,
  reducers: {},
});

export const offlineTransactionReducer = offlineTransactionSlice.reducer;
