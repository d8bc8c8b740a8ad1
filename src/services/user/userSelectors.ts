import { createSelector } from '@reduxjs/toolkit';

import { API_STATUS } from '@/core/store/requestStatus';

import { unreadOf } from './notices';
import type { InAppNotification, UserState } from './userTypes';

/**
 * One shared object, so a missing slice gives the same reference on each call and the memoised
 * selectors do not recompute.
 */
const EMPTY: Partial<UserState> = Object.freeze({});

export const userStateSelector = (state: { user?: UserState }): Partial<UserState> =>
  state.user ?? EMPTY;

/**
 * Gives undefined, not 0, when there is no slice, so a caller can tell an unknown balance from an
 * empty one.
 */
export const accountBalanceSelector = (state: { user?: UserState }) =>
  userStateSelector(state).accountBalance;
export const currencySymbolSelector = (state: { user?: UserState }) =>
  userStateSelector(state).user?.currency_symbol;
export const currentUserSelector = (state: { user?: UserState }) => userStateSelector(state).user;
export const tokenSelector = (state: { user?: UserState }) => userStateSelector(state).user?.token;
export const machineTokenSelector = (state: { user?: UserState }) =>
  userStateSelector(state).machineToken?.token;

/**
 * `Object.values` lists integer-like ids first in ascending order, then the others as they were
 * inserted: 'b', '10', '2' comes out as '2', '10', 'b'. The input is the whole slice, so a change
 * anywhere in it builds a new array.
 */
export const notificationsSelector = createSelector(
  [userStateSelector],
  (user): InAppNotification[] => Object.values(user.notifications ?? {}),
);

/** The bell's unread entries and their count. */
export const unreadNotificationsSelector = createSelector([notificationsSelector], unreadOf);

const api = (state: { user?: UserState }) => userStateSelector(state).api;

export const loginApiSelector = (state: { user?: UserState }) => api(state)?.login;
export const preRegisterApiSelector = (state: { user?: UserState }) => api(state)?.preRegister;
export const registerApiSelector = (state: { user?: UserState }) => api(state)?.register;
export const resetPasswordApiSelector = (state: { user?: UserState }) => api(state)?.resetPassword;
export const sendVerificationCodeApiSelector = (state: { user?: UserState }) =>
  api(state)?.sendVerificationCode;
export const updateProfileApiSelector = (state: { user?: UserState }) =>
  api(state)?.updateUserProfile;
export const updatPasswordApiSelector = (state: { user?: UserState }) =>
  api(state)?.updateUserPassword;
export const updatePhoneApiSelector = (state: { user?: UserState }) =>
  api(state)?.updatePhoneNumber;
export const getCardInfoApiSelector = (state: { user?: UserState }) => api(state)?.getCardInfo;
export const deleteCardInfoApiSelector = (state: { user?: UserState }) =>
  api(state)?.deleteCardInfo;

/**
 * Without an `api` the chain stops at undefined, which is not the loading status, so the result is
 * false and never undefined. Each call makes a selector with its own cache, which is why the calls
 * below run once, at module level.
 */
const isLoading = (
  key:
    'getHistory' | 'retrieveFirebaseNotifications' | 'getServiceReasons' | 'submitServiceRequest',
) => createSelector([userStateSelector], (user) => user.api?.[key].status === API_STATUS.LOADING);

export const isLoadingHistorySelector = isLoading('getHistory');
export const isLoadingNotificationsSelector = isLoading('retrieveFirebaseNotifications');
export const isLoadingServiceReasonsSelector = isLoading('getServiceReasons');
export const isSubmittingServiceRequestSelector = isLoading('submitServiceRequest');
