// Placeholder until the machine back-end calls land: the verification yields no finish token.
import { createAppThunk } from '@/core/store/createAppThunk';
import type { MachineRecord } from '@/machine/state/machineRecord';
import type { CurrentUser } from '@/services/user/userTypes';

export interface VerifyTokenArgs {
  token: string;
  tokenList: number[];
  currentUser: CurrentUser;
  accountBalance: number;
  deviceId: string;
  machine: MachineRecord;
  transactionId?: string;
  deductPayment?: boolean;
  callback?: (result: { success: boolean; transactionId?: string }) => void;
}

export const verifyTokenToBackend = createAppThunk<string | undefined, VerifyTokenArgs>(
  'machine/verifyToken',
  () => undefined,
);
