import { createSlice, type PayloadAction, type Reducer } from '@reduxjs/toolkit';

import { requestStatus } from '@/core/store/requestStatus';

import {
  addAccountCases,
  addAccountMatchers,
  addMoneyCases,
  addMoneyMatchers,
} from './userExtraReducers';
import { addServiceCases, addServiceMatchers } from './userServiceReducers';
import {
  addNotification,
  applyProfileAnswer,
  markNotificationsRead,
  setAccountBalance,
  toCents,
  userResetStateAction,
} from './userActions';
import { makeUserInitialState, userInitialState } from './userInitialState';
import type { InAppNotification, UserApi, UserState } from './userTypes';

const idle = (state: UserState, key: Exclude<keyof UserApi, 'deleteCardInfo' | 'getHistory'>) => {
  state.api[key] = requestStatus();
};

const userSlice = createSlice({
  name: 'user',
  initialState: userInitialState,
  reducers: {
    resetLoginApi: (s) => idle(s, 'login'),
    resetPasswordIdle: (s) => idle(s, 'resetPassword'),
    resetPreRegister: (s) => idle(s, 'preRegister'),
    resetRegister: (s) => idle(s, 'register'),
    resetSendCode: (s) => idle(s, 'sendVerificationCode'),
    resetUpdateProfile: (s) => idle(s, 'updateUserProfile'),
    resetUpdatePassword: (s) => idle(s, 'updateUserPassword'),
    resetUpdatePhone: (s) => idle(s, 'updatePhoneNumber'),
    resetGetCardInfo: (s) => idle(s, 'getCardInfo'),
    // The success message stays for the screen that shows it.
    resetDeleteCardInfo: (s) => {
      s.api.deleteCardInfo = { ...requestStatus(), message: s.api.deleteCardInfo.message };
    },
    removeNotification: (s, { payload }: PayloadAction<string>) => {
      const { [payload]: _removed, ...rest } = s.notifications;
      s.notifications = rest;
    },
    incrementMachineTokenCounter: (s) => {
      s.machineToken.timesUsedCounter = Number(s.machineToken.timesUsedCounter) + 1;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(userResetStateAction, () => makeUserInitialState())
      .addCase(setAccountBalance, (s, { payload }) => {
        s.accountBalance = toCents(payload) ?? s.accountBalance;
      })
      .addCase(applyProfileAnswer, (s, { payload }) => {
        Object.assign(s.user, payload);
      })
      .addCase(addNotification, (s, { payload }) => {
        s.notifications[payload.id] = payload;
      })
      .addCase(markNotificationsRead, (s, { payload }) => {
        const next: Record<string, InAppNotification> = {};
        structuredCloneList(payload).forEach((entry) => {
          if (entry.id) next[entry.id] = { ...entry, read: true };
        });
        s.notifications = next;
      });
    addAccountCases(builder);
    addMoneyCases(builder);
    addServiceCases(builder);
    addAccountMatchers(builder);
    addMoneyMatchers(builder);
    addServiceMatchers(builder);
  },
});

function structuredCloneList(list: InAppNotification[]): InAppNotification[] {
  return JSON.parse(JSON.stringify(list)) as InAppNotification[];
}

export const userReducer: Reducer<UserState> = userSlice.reducer;

export const {
  resetLoginApi,
  resetPasswordIdle,
  resetPreRegister,
  resetRegister,
  resetSendCode,
  resetUpdateProfile,
  resetUpdatePassword,
  resetUpdatePhone,
  resetGetCardInfo,
  resetDeleteCardInfo,
  removeNotification,
  incrementMachineTokenCounter,
} = userSlice.actions;

export { userInitialState, makeUserInitialState };
export { addNotification, markNotificationsRead, setAccountBalance, userResetStateAction };
export { userResetState } from './userResetState';
export * from './authThunks';
export * from './profileThunks';
export * from './moneyThunks';
export { getMachineToken } from './machineTokenThunk';
export * from './historyThunks';
export * from './serviceRequestThunks';
export * from './notificationThunks';
export { refundCents, wholeCents, backOfficeTimeAsUtc } from './historyEntries';
export type { HistoryRecord } from './historyEntries';
export { unreadOf, type UnreadNotifications } from './notices';
export * from './userSelectors';
export type * from './userTypes';
