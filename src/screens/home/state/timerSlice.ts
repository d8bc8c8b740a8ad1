import { createSlice } from '@reduxjs/toolkit';

/** One running or finished cycle of a user; its fields come with the cycle clock. */
export type TimerRecord = Record<string, unknown>;

export interface TimerState {
  /** User id, then `machineKey`, to that cycle's timer. */
  timers: Record<string, Record<string, TimerRecord>>;
}

export const timerInitialState: TimerState = {
  timers: {},
};

const timerSlice = createSlice({
  name: 'timer',
  initialState: timerInitialState,
  reducers: {},
});

export const timerReducer = timerSlice.reducer;
