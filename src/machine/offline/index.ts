// Placeholder until the offline queue lands: the action is dispatched, nothing keeps it.
import { createAction } from '@reduxjs/toolkit';

import type { MachineRecord } from '@/machine/state/machineRecord';
import type { LocationState } from '@/services/location/locationTypes';
import type { CurrentUser } from '@/services/user/userTypes';

export const createOfflineTransaction = createAction<{
  tokenList: number[];
  currentUser: CurrentUser;
  accountBalance: string;
  deviceId: string;
  machine: MachineRecord;
  location: LocationState;
}>('OFFLINE_TRANSACTION_CREATE_OFFLINE_TRANSACTION');
