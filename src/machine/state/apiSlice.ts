import { createSlice } from '@reduxjs/toolkit';

/** Kept for the store's shape; nothing writes it. */
export type ApiState = Record<string, never>;

export const apiInitialState: ApiState = {};

const apiSlice = createSlice({
  name: 'api',
  initialState: apiInitialState,
  reducers: {},
});

export const apiReducer = apiSlice.reducer;
