/*
 * Keeps the location the user has chosen: its number, codes, rooms, device type and the state of
 * the two requests that fill it. A loaded record overwrites most fields, but an empty site code or
 * device type leaves the old value in place. A failed request changes only its own request state,
 * so the last good location remains usable. The reset and device type actions come from a separate
 * module that other operations can dispatch from too.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { APP_CONSTANTS } from '@/core/constants';
import {
  failedStatus,
  loadingStatus,
  requestStatus,
  successStatus,
} from '@/core/store/requestStatus';

import { resetLocation, setDeviceType } from './locationActions';
import { getLocation, getSRCodeByUln } from './locationThunks';
import type { LocationState } from './locationTypes';

/**
 * Called again by `resetLocation`, so a reset gets new nested objects. `rooms` is not set here and
 * stays undefined until a location has been loaded.
 */
export const makeLocationInitialState = (): LocationState => ({
  api: { getLocation: requestStatus(), getSRCodeByUln: requestStatus() },
  currentRoom: { room_id: null, room_name: '' },
  device_type: '',
  selectionMethod: '',
  sitecode: APP_CONSTANTS.DEFAULT_SITECODE,
  srcode: '',
  stackComboLabel: false,
  uln: '',
  lastFetchedTime: '',
});

export const locationInitialState: LocationState = makeLocationInitialState();

/**
 * Guards against both wrong types and empty text: null, undefined, 5 and '' all fail. It also
 * narrows the value to string for the assignment that follows.
 */
const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

const locationSlice = createSlice({
  name: 'location',
  initialState: locationInitialState,
  reducers: {
    setCurrentRoom: (s, { payload }: PayloadAction<LocationState['currentRoom']>) => {
      s.currentRoom = payload;
    },
    // Resets only the request state and keeps the location, unlike `resetLocation`, which replaces
    // everything.
    getLocationReset: (s) => {
      s.api.getLocation = requestStatus();
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(resetLocation, () => makeLocationInitialState())
      .addCase(setDeviceType, (s, { payload }) => {
        // A provisional value: a later location record overrides it, but only if that record names
        // a device type.
        s.device_type = payload;
      })
      .addCase(getLocation.pending, (s) => {
        s.api.getLocation = loadingStatus();
      })
      .addCase(getLocation.fulfilled, (s, { payload }) => {
        const record = payload.location;
        s.api.getLocation = successStatus();
        // Numbers and padded text end up in one form: 3003 and ' 3003 ' both become '3003', and a
        // missing number becomes '' instead of the text 'undefined'.
        s.uln = String(record.uln ?? '').trim();
        s.srcode = payload.srcode;
        // A record without a site code keeps the previous one, at first the default, so this field
        // can come from an earlier load than `uln` and `srcode`.
        if (nonEmpty(record.sitecode)) s.sitecode = record.sitecode;
        s.rooms = payload.rooms;
        // Only a real true counts; the text 'true', 1 or a missing field all give false.
        s.stackComboLabel = record.stack_combo_label === true;
        s.selectionMethod = payload.selectionMethod;
        s.lastFetchedTime = payload.lastFetchedTime;
        if (nonEmpty(record.device_type)) s.device_type = record.device_type;
      })
      .addCase(getLocation.rejected, (s, a) => {
        // No location field is cleared here, so the previous location stays in use after a
        // failure.
        s.api.getLocation = failedStatus(a.payload, a.error);
      })
      .addCase(getSRCodeByUln.pending, (s) => {
        s.api.getSRCodeByUln = loadingStatus();
      })
      .addCase(getSRCodeByUln.fulfilled, (s, { payload }) => {
        s.api.getSRCodeByUln = successStatus();
        // Replaces the code alone. The number, rooms and site code still belong to the earlier
        // location until `getLocation` runs, and an empty answer stores ''.
        s.srcode = payload;
      })
      .addCase(getSRCodeByUln.rejected, (s, a) => {
        s.api.getSRCodeByUln = failedStatus(a.payload, a.error);
      });
  },
});

export const locationReducer = locationSlice.reducer;
export const { setCurrentRoom, getLocationReset } = locationSlice.actions;
/**
 * Passed on so that callers can import every location action from this module.
 */
export { resetLocation, setDeviceType };
export { getLocation, getSRCodeByUln, GetMachineSelectionMethod } from './locationThunks';
export type { LocationRecord, LocationState, SelectionMethod } from './locationTypes';

type WithLocation = { location?: LocationState };
/**
 * One frozen object for all calls, so the selector returns the same reference whenever the slice
 * is absent.
 */
const EMPTY: Partial<LocationState> = Object.freeze({});

export const locationSelector = (state: WithLocation): Partial<LocationState> =>
  state.location ?? EMPTY;
/**
 * Gives undefined when the slice is absent, so callers must allow for a missing request state.
 */
export const getLocationApiSelector = (state: WithLocation) =>
  locationSelector(state).api?.getLocation;
export const ulnSelector = (state: WithLocation) => locationSelector(state).uln;
export const sitecodeSelector = (state: WithLocation) => locationSelector(state).sitecode;
