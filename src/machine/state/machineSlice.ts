/*
 * Keeps the room availability fetched from the back end, together with the progress of four
 * back-end requests. The thunks from the backend module do the calls; this slice only listens to
 * their pending and fulfilled actions and turns them into a status per request. Screens read the
 * result through selectors that also work when the store has no machine state.
 */
import { createAction, createSelector, createSlice } from '@reduxjs/toolkit';

import {
  API_STATUS,
  failedStatus,
  loadingStatus,
  requestStatus,
  successStatus,
  type RequestStatus,
} from '@/core/store/requestStatus';

import {
  getMachineStatus,
  updateMachineStatusToBackend,
  uploadTransactionDataToBackend,
  verifyTokenToBackend,
} from '../backend';

export type RoomMachineType = 'washer' | 'dryer' | 'unknown';

/** One machine of a room as the back end reports it; only these fields are read. */
export interface RoomMachineStatus {
  machine_number: string;
  type: RoomMachineType;
  bt_name: string;
  start_time: string;
  /**
   * Arrives as a number or as text, so a reader of this field has to handle both.
   */
  time_remaining: number | string;
}

export interface LaundryRoomEntry {
  name: string;
  machines: RoomMachineStatus[];
}

/** Room id to that room's availability. */
export type LaundryRoomMachines = Record<string, LaundryRoomEntry>;

/**
 * One slot for each kind of request, not for each call: a second call of the same kind overwrites
 * the status of the first.
 */
export interface MachineApiState {
  getMachineStatus: RequestStatus;
  updateMachineStatusToBackend: RequestStatus;
  uploadTransactionDataToBackend: RequestStatus;
  verifyToken: RequestStatus;
}

export interface MachineState {
  api: MachineApiState;
  // Left empty by a failed fetch, whose request status says it failed.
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

/**
 * The name prefixes the action types made here, as in machines/resetUploadTransactionToBackend,
 * while the selectors look for the state under the key machine.
 */
const machineSlice = createSlice({
  name: 'machines',
  initialState: machineInitialState,
  reducers: {
    // Puts only the upload status back to its start value; the rooms and the other three statuses
    // stay, unlike with machineResetState.
    resetUploadTransactionToBackend(state) {
      state.api.uploadTransactionDataToBackend = requestStatus();
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(machineResetState, () => machineInitialState)
      .addCase(getMachineStatus.pending, (state) => {
        // The rooms of the previous fetch stay in place while a new one is loading.
        state.api.getMachineStatus = loadingStatus();
      })
      .addCase(getMachineStatus.fulfilled, (state, { payload }) => {
        // A failed fetch can arrive as fulfilled too, so payload.failure decides the status. The
        // rooms are replaced in either case, in the same update as the status.
        state.laundryRoomMachines = payload.rooms;
        state.api.getMachineStatus = payload.failure
          ? failedStatus(payload.failure, payload.failure)
          : successStatus();
      })
      .addCase(updateMachineStatusToBackend.pending, (state) => {
        state.api.updateMachineStatusToBackend = loadingStatus();
      })
      .addCase(updateMachineStatusToBackend.fulfilled, (state) => {
        state.api.updateMachineStatusToBackend = successStatus();
      })
      .addCase(uploadTransactionDataToBackend.pending, (state) => {
        state.api.uploadTransactionDataToBackend = loadingStatus();
      })
      .addCase(uploadTransactionDataToBackend.fulfilled, (state) => {
        state.api.uploadTransactionDataToBackend = successStatus();
      })
      .addCase(verifyTokenToBackend.pending, (state) => {
        state.api.verifyToken = loadingStatus();
      })
      .addCase(verifyTokenToBackend.fulfilled, (state) => {
        state.api.verifyToken = successStatus();
      });
  },
});

export const { resetUploadTransactionToBackend } = machineSlice.actions;
/**
 * machineResetState is created outside the slice and so is not among the slice's own actions; it
 * is added here by hand.
 */
export const machineActions = { ...machineSlice.actions, machineResetState };
export const machineReducer = machineSlice.reducer;

type WithMachine = { machine?: MachineState };
/**
 * One shared frozen object, so the selector returns the same reference each time and memoised
 * selectors built on it do not recompute.
 */
const EMPTY: Partial<MachineState> = Object.freeze({});

/** The `machine` state, or an empty record when there is none. */
export const machineStateSelector = (state: WithMachine): Partial<MachineState> =>
  state.machine ?? EMPTY;

/**
 * Gives false, not undefined, when there is no machine state, since the missing status is compared
 * with LOADING.
 */
export const isLoadingMachineSelector = createSelector(
  [machineStateSelector],
  (machine) => machine.api?.getMachineStatus?.status === API_STATUS.LOADING,
);
