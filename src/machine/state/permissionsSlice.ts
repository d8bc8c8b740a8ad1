/*
 * Holds whether location, Bluetooth and notification permission were reported as granted. The
 * slice asks the system for nothing itself: callers dispatch the outcome as a boolean, and each
 * update touches its own flag only.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface PermissionsState {
  location: boolean;
  bluetooth: boolean;
  notification: boolean;
}

export const permissionsInitialState: PermissionsState = {
  location: false,
  bluetooth: false,
  notification: false,
};

const permissionsSlice = createSlice({
  name: 'permissions',
  initialState: permissionsInitialState,
  reducers: {
    updateBluetoothPermission(state, action: PayloadAction<boolean>) {
      state.bluetooth = action.payload;
    },
    updateLocationPermission(state, action: PayloadAction<boolean>) {
      state.location = action.payload;
    },
    updateNotificationPermission(state, action: PayloadAction<boolean>) {
      state.notification = action.payload;
    },
  },
});

export const { updateBluetoothPermission, updateLocationPermission, updateNotificationPermission } =
  permissionsSlice.actions;
export const permissionsReducer = permissionsSlice.reducer;

type WithPermissions = { permissions: PermissionsState };

/**
 * Shared and frozen so the fallback keeps one reference. Flags read from it are undefined, not
 * false.
 */
const EMPTY: Readonly<Record<string, never>> = Object.freeze({});

export const permissionStateSelector = (
  state: Partial<WithPermissions>,
): Partial<PermissionsState> => state.permissions ?? EMPTY;

/**
 * Has no fallback, so the permissions key must be present in the state passed in.
 */
export const locationPermissionSelector = (state: WithPermissions): boolean =>
  state.permissions.location;
