import { createAction, createSlice } from '@reduxjs/toolkit';

import { requestStatus, type RequestStatus } from '@/core/store/requestStatus';

export type RoomMachineType = 'washer' | 'dryer' | 'unknown';

/** One machine of a room as the back end reports it; only these fields are read. */
export interface RoomMachineStatus {
  machine_number: string;
  type: RoomMachineType;
  bt_name: string;
  start_time: string;
  time_remaining: number | string;
}

export interface LaundryRoomEntry {
  name: string;
  machines: RoomMachineStatus[];
}

/** Room id to that room's availability. */
export type LaundryRoomMachines = Record<string, LaundryRoomEntry>;

export interface MachineApiState {
  getMachineStatus: RequestStatus;
  updateMachineStatusToBackend: RequestStatus;
  uploadTransactionDataToBackend: RequestStatus;
  verifyToken: RequestStatus;
}

export interface MachineState {
  api: MachineApiState;
  // Left empty by a failed fetch; readers treat that as no rooms.
  laundryRoomMachines: LaundryRoomMachines | undefined;
}

export const machineInitialState: MachineState = {
  api: {
    getMachineStatus: requestStatus(),
    updateMachineStatusToBackend: requestStatus(),
    uploadTransactionDataToBackend: requestStatus(),
    verifyToken: requestStatus(),
  },
  laundryRoomMachines: {},
};

export const machineResetState = createAction('MACHINE_MACHINE_RESET_STATE');

const machineSlice = createSlice({
  name: 'machines',
  initialState: machineInitialState,
  reducers: {
    resetUploadTransactionToBackend(state) {
      state.api.uploadTransactionDataToBackend = requestStatus();
    },
  },
  extraReducers: (builder) => {
    builder.addCase(machineResetState, () => machineInitialState);
  },
});

export const { resetUploadTransactionToBackend } = machineSlice.actions;
export const machineActions = { ...machineSlice.actions, machineResetState };
export const machineReducer = machineSlice.reducer;
