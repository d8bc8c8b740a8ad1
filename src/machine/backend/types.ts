import type { LocationState } from '@/services/location/locationTypes';
import type { CurrentUser } from '@/services/user/userTypes';

import type { MachineRecord } from '../state/machineRecord';

export interface UploadTransactionArgs {
  deviceId: string;
  /** The session token, sent as the bearer. */
  token: string;
  machine: MachineRecord;
  uln?: string;
  srcode?: string;
  /** The time of the start, ISO-8601; the current time when absent. */
  timestamp?: string;
}

export interface UpdateMachineStatusArgs {
  token: string;
  user: Pick<CurrentUser, 'user_id'>;
  location: Pick<LocationState, 'uln' | 'srcode' | 'device_type'>;
  machine: MachineRecord;
  machineStatus: string;
}

/**
 * How a verification settled. A repeat of a verified list answered 409 is
 * "alreadyVerified"; an answered refusal (a 4xx that retrying cannot change)
 * is "refused"; no answer, a server error, a lost session or a 2xx that is
 * not the back end's (no JSON object) is "failed"; the 4500 ms cancel is
 * "cancelled".
 */
export type VerifyOutcome = 'verified' | 'alreadyVerified' | 'refused' | 'failed' | 'cancelled';

export interface VerifyResult {
  /** True when the back end holds the start as verified. */
  success: boolean;
  transactionId: string;
  outcome: VerifyOutcome;
}

export interface VerifyTokenArgs {
  token: string;
  /** The start answer's bytes from the length field up to the byte before the check byte. */
  tokenList: readonly number[];
  currentUser: Pick<CurrentUser, 'user_id'>;
  /** The balance in cents when the start was made. */
  accountBalance: number;
  deviceId: string;
  machine: MachineRecord;
  /** The id of a queued offline start; absent for a live start. */
  transactionId?: string;
  /** Whether to lower the local balance; true by default. */
  deductPayment?: boolean;
  /** Called for a queued start (with `transactionId`) once its verification settled. */
  callback?: (result: VerifyResult) => void;
}

export interface GetSpecifiedMachineStatusArgs {
  token: string;
  uln: string;
  /** Display numbers. */
  requestedMachines: string[];
  allMachines: MachineRecord[];
}

export interface GetMachineStatusArgs {
  uln: string;
  token: string;
}
