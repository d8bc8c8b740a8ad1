import { createAction, createSlice } from '@reduxjs/toolkit';

import { buildConfig } from '@/platform/buildConfig';

import type { MachineRecord } from './machineRecord';

/** An entry of the stored `machines` record; its shape comes from earlier app versions. */
export type StoredMachineEntry = Record<string, unknown>;

export interface BtState {
  all: MachineRecord[];
  machines: Record<string, StoredMachineEntry>;
  vendorID: string;
  cachedMachineTokenUsed: number;
}

export const btInitialState: BtState = {
  all: [],
  machines: {},
  vendorID: buildConfig.settings.VENDOR_ID,
  cachedMachineTokenUsed: 0,
};

// These action types predate the slice-prefixed ones and are kept as they are.
export const btResetState = createAction('BT_RESET_STATE');
export const changeVendorID = createAction<string>('CHANGE_VENDOR_ID');
export const updateMachinesArray = createAction<MachineRecord[]>('UPDATE_ALL_MACHINES');

const btSlice = createSlice({
  name: 'bt',
  initialState: btInitialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(btResetState, () => btInitialState)
      .addCase(changeVendorID, (state, action) => {
        state.vendorID = action.payload;
      })
      .addCase(updateMachinesArray, (state, action) => {
        state.all = action.payload;
      });
  },
});

export const btReducer = btSlice.reducer;
export const bluetoothReducer = btReducer;
