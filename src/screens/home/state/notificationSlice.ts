import { createSlice } from '@reduxjs/toolkit';

/** One scheduled local cycle-end alert; its fields come with the alert scheduling. */
export type LocalNotificationRecord = Record<string, unknown>;

export interface NotificationState {
  /** User id, then notification id, to the scheduled alert. */
  notifications: Record<string, Record<string, LocalNotificationRecord>>;
}

export const notificationInitialState: NotificationState = {
  notifications: {},
};

const notificationSlice = createSlice({
  name: 'notification',
  initialState: notificationInitialState,
  reducers: {},
});

export const notificationReducer = notificationSlice.reducer;
