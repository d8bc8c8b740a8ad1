import { createSlice, type PayloadAction, type Reducer } from '@reduxjs/toolkit';

import { requestStatus } from '@/core/store/requestStatus';

import {
  addAccountCases,
  addAccountMatchers,
  addMoneyCases,
  addMoneyMatchers,
} from './userExtraReducers';
import { setAccountBalance, toCents, userResetStateAction } from './userActions';
import { makeUserInitialState, userInitialState } from './userInitialState';
import type { InAppNotification, UserApi, UserState } from './userTypes';

const idle = (state: UserState, key: Exclude<keyof UserApi, 'deleteCardInfo'>) => {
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
    addNotification: (s, { payload }: PayloadAction<InAppNotification>) => {
      s.notifications[payload.id] = payload;
    },
    removeNotification: (s, { payload }: PayloadAction<string>) => {
      const { [payload]: _removed, ...rest } = s.notifications;
      s.notifications = rest;
    },
    markNotificationsRead: (s, { payload }: PayloadAction<InAppNotification[]>) => {
      const copy = structuredCloneList(payload);
      const next: Record<string, InAppNotification> = {};
      copy.forEach((entry) => {
        if (entry.id) next[entry.id] = { ...entry, read: true };
      });
      s.notifications = next;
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
      });
    addAccountCases(builder);
    addMoneyCases(builder);
    addAccountMatchers(builder);
    addMoneyMatchers(builder);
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
  addNotification,
  removeNotification,
  markNotificationsRead,
  incrementMachineTokenCounter,
} = userSlice.actions;

export { userInitialState, makeUserInitialState };
export { setAccountBalance, userResetStateAction };
export { userResetState } from './userResetState';
export * from './authThunks';
export * from './profileThunks';
export * from './moneyThunks';
export { getMachineToken } from './machineTokenThunk';
export * from './userSelectors';
export type * from './userTypes';
