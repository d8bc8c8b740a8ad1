/*
 * Loads the device facts once asked to and keeps them in the store next to the state of that
 * request. The getDeviceInfo thunk reads them from the platform source, and its pending, fulfilled
 * and rejected actions drive the status. Only success touches the device record, so a failed read
 * leaves earlier facts in place.
 */
import { createSlice } from '@reduxjs/toolkit';

import { createAppThunk } from '@/core/store/createAppThunk';
import {
  failedStatus,
  loadingStatus,
  requestStatus,
  successStatus,
  type RequestStatus,
} from '@/core/store/requestStatus';
import { deviceInfoSource, type DeviceFacts } from '@/platform/device';

export interface DeviceInfoState {
  api: { getDeviceInfo: RequestStatus };
  /**
   * Partial because the record is empty until the first successful read.
   */
  device: Partial<DeviceFacts>;
}

export const deviceInfoInitialState: DeviceInfoState = {
  api: { getDeviceInfo: requestStatus() },
  device: {},
};

export const getDeviceInfo = createAppThunk<DeviceFacts, void, string>(
  'deviceInfo/getDeviceInfo',
  async (_, { rejectWithValue }) => {
    try {
      return await deviceInfoSource.read();
    } catch {
      // The caught error is dropped, and this fixed text travels as the action's payload instead.
      return rejectWithValue('Error getting device info');
    }
  },
);

const deviceInfoSlice = createSlice({
  name: 'deviceInfo',
  initialState: deviceInfoInitialState,
  reducers: {
    // Returning a value replaces the whole state, the request status included.
    deviceInfoResetState: () => deviceInfoInitialState,
  },
  extraReducers: (builder) => {
    builder
      .addCase(getDeviceInfo.pending, (state) => {
        state.api.getDeviceInfo = loadingStatus();
      })
      .addCase(getDeviceInfo.fulfilled, (state, action) => {
        state.api.getDeviceInfo = successStatus();
        // Replaces the record and does not merge, so no field from an earlier read lingers.
        state.device = action.payload;
      })
      .addCase(getDeviceInfo.rejected, (state, action) => {
        state.api.getDeviceInfo = failedStatus(action.payload, action.error);
      });
  },
});

export const { deviceInfoResetState } = deviceInfoSlice.actions;
export const deviceInfoReducer = deviceInfoSlice.reducer;
