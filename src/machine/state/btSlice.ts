import { createAction, createSlice } from '@reduxjs/toolkit';

import { createAppThunk } from '@/core/store/createAppThunk';
import { strings } from '@/core/strings';
import { logFailure } from '@/core/utils/log';
import { alerts } from '@/platform/alerts';
import { getBleCentral } from '@/platform/ble';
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

/** Asks the manager for its radio state; the answer arrives as the driver's state event. */
export const checkIfBluetoothTurnedOn = createAppThunk<void>('bt/checkIfBluetoothTurnedOn', () => {
  getBleCentral()
    .checkState()
    .catch((error: unknown) => logFailure('checkIfBluetoothTurnedOn', error));
});

/**
 * Drops the link of every listed peripheral that is connected, all at once;
 * completes as soon as the questions are asked. The end of each link comes as
 * the manager's disconnect event, which the driver handles.
 */
export const disconnectFromAll = createAppThunk<
  void,
  readonly Pick<MachineRecord, 'id'>[] | undefined
>('bt/disconnectFromAll', (machines) => {
  if (!machines?.length) return;
  const central = getBleCentral();
  for (const { id } of machines) {
    central.isPeripheralConnected(id).then(
      (connected) => {
        if (!connected) return;
        central.disconnect(id, false).catch((error: unknown) => {
          logFailure(strings.error_disconnect, error);
        });
      },
      () => alerts.show(strings.error_disconnect),
    );
  }
});
