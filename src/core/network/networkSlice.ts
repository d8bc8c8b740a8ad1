/*
 * Keeps the last dispatched connectivity value in the store, under the `network` key that the
 * selector reads.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface NetworkState {
  /** null until the platform first reports a known type and reachability. */
  isConnected: boolean | null;
}

export const networkInitialState: NetworkState = { isConnected: null };

const networkSlice = createSlice({
  name: 'network',
  initialState: networkInitialState,
  reducers: {
    setConnectivity(state, action: PayloadAction<{ isConnected: boolean | null }>) {
      state.isConnected = action.payload.isConnected;
    },
  },
});

export const { setConnectivity } = networkSlice.actions;
export const networkReducer = networkSlice.reducer;

/**
 * Three-valued: null means unknown, so a plain `!` test would treat the time before the first
 * report as offline.
 */
export const isNetworkReachableSelector = (state: { network: NetworkState }) =>
  state.network.isConnected;
