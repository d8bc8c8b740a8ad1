/*
 * Turns the outcomes of the account and money thunks into changes of the `user` state. The case
 * functions write answers such as the balance, the profile or the card data. The matcher functions
 * record progress, either per operation in `state.api` or in the `loading` and `error` shared by
 * the whole state. One action can reach both: its case runs first, then its matchers in the order
 * they were added.
 */
import type { ActionReducerMapBuilder, UnknownAction } from '@reduxjs/toolkit';

import {
  failedStatus,
  loadingStatus,
  successStatus,
  type RequestStatus,
} from '@/core/store/requestStatus';
import { strings } from '@/core/strings';
import type { ReducedError } from '@/platform/errorReporter/scrub';

import {
  getOrvelBoardToken,
  login,
  logout,
  preRegister,
  register,
  resetPassword,
  sendVerificationCode,
} from './authThunks';
import { getMachineToken } from './machineTokenThunk';
import {
  checkBalance,
  deleteCardInfo,
  getAutoRefillSettings,
  getCardInfo,
  refillAccount,
  saveCardInfo,
  setAutoRefill,
  triggerAutoRefill,
} from './moneyThunks';
import {
  updateLocation,
  updatePhoneNumber,
  updateUserPassword,
  updateUserProfile,
} from './profileThunks';
import { asText, fieldOf } from '../api/failures';

import { toCents } from './userActions';
import { makeUserInitialState } from './userInitialState';
import type { UserApi, UserState } from './userTypes';

export type Builder = ActionReducerMapBuilder<UserState>;

/** The rejected outcome of a thunk that rejects with `Reject`. */
interface Rejected<Reject> extends UnknownAction {
  payload: Reject | undefined;
  error: ReducedError;
}

// Keeps extra fields of an entry (the delete request's `message`).
const setApi = (state: UserState, key: keyof UserApi, next: RequestStatus) => {
  // The `latestRequestId` of `getHistory` survives this way too: its pending case writes the id,
  // and the loading status is merged in right after.
  Object.assign(state.api[key], next);
};

/**
 * Builds an `errorOf` for `track`. It hands the rejection payload to `failedStatus` together with
 * a second value: the given fallback or, when that is undefined, the thunk's own error record.
 */
const valueElse =
  (fallback: unknown) =>
  <Reject>(a: Rejected<Reject>) =>
    failedStatus(a.payload, fallback === undefined ? a.error : fallback).error;

type Match = (a: UnknownAction) => boolean;
/**
 * Asks for no more than the `match` functions of a thunk, so thunks with different arguments and
 * results fit. The guard on `rejected` carries the payload type over to `errorOf`.
 */
interface Tracked<Reject> {
  pending: { match: Match };
  fulfilled: { match: Match };
  rejected: { match: (a: unknown) => a is Rejected<Reject> };
}

/** The request-state rule for one operation, with the error its rejection stores. */
export function track<Reject>(
  builder: Builder,
  thunk: Tracked<Reject>,
  key: keyof UserApi,
  errorOf: (a: Rejected<Reject>) => unknown = valueElse(undefined),
) {
  // The rejected state is written as a literal because `errorOf` has already chosen the error. Its
  // result is stored unchanged, even when it is undefined.
  builder
    .addMatcher(thunk.pending.match, (s) => setApi(s, key, loadingStatus()))
    .addMatcher(thunk.fulfilled.match, (s) => setApi(s, key, successStatus()))
    .addMatcher(thunk.rejected.match, (s, a) =>
      setApi(s, key, { status: 'failed', error: errorOf(a) }),
    );
}

/** The loading-style rule: the state-wide `loading` and `error` instead of a request state. */
export function trackLoading<Reject>(builder: Builder, thunk: Tracked<Reject>) {
  // `loading` is a plain flag, not a count of running calls, so it shows the latest event among
  // the operations that share it. A new start also clears the error an earlier one left.
  builder
    .addMatcher(thunk.pending.match, (s) => {
      s.loading = true;
      s.error = '';
    })
    .addMatcher(thunk.fulfilled.match, (s) => {
      s.loading = false;
    })
    .addMatcher(thunk.rejected.match, (s, a) => {
      s.loading = false;
      s.error = failedStatus(a.payload, a.error).error;
    });
}

/**
 * Text is converted, so '1250' becomes 1250, while 'abc' or undefined keeps the current balance.
 * Because of `??`, a 0 counts as a real balance and is stored.
 */
const keepOrSet = (current: number, value: unknown): number => toCents(value) ?? current;

export function addAccountCases(builder: Builder): void {
  builder
    .addCase(login.fulfilled, (s, { payload }) => {
      // The balance is taken out first so that it lives in `accountBalance` and not also in
      // `user`. The rest is merged over the current user, so fields the answer lacks keep their
      // values.
      const { account_balance, ...answer } = payload;
      s.accountBalance = keepOrSet(s.accountBalance, account_balance);
      s.user = { ...s.user, ...answer };
    })
    .addCase(logout.fulfilled, () => makeUserInitialState())
    .addCase(getOrvelBoardToken.fulfilled, (s, { payload }) => {
      s.user.orvelboardToken = payload;
    })
    .addCase(resetPassword.fulfilled, (s, { payload }) => {
      s.resetPasswordEmailTimestamp = payload;
    })
    .addCase(sendVerificationCode.fulfilled, (s) => {
      s.loading = false;
    })
    .addCase(updateUserProfile.fulfilled, (s, { payload }) => {
      Object.assign(s.user, payload);
    })
    .addCase(updateLocation.fulfilled, (s, { payload }) => {
      s.user.last_uln = payload;
    })
    .addCase(getMachineToken.fulfilled, (s, { payload }) => {
      // Token and counter are replaced together, so the count of uses starts again at 0 with each
      // new token.
      s.machineToken = { token: payload, timesUsedCounter: 0 };
    });
}

export function addAccountMatchers(builder: Builder): void {
  // The stored error is the payload as text; the thunk's error record is not consulted.
  track(builder, login, 'login', (a) => asText(a.payload));
  // A fulfilled sign-out leaves the initial state, its own request state included.
  builder
    .addMatcher(logout.pending.match, (s) => setApi(s, 'logout', loadingStatus()))
    .addMatcher(logout.rejected.match, (s, a) =>
      setApi(s, 'logout', failedStatus(a.payload, strings.generic_error_msg)),
    );
  track(builder, getOrvelBoardToken, 'getOrvelBoardToken');
  track(builder, preRegister, 'preRegister', valueElse('Unknown error in registration'));
  // The payload is kept as it is, with no fallback, so a rejection without one stores undefined as
  // the error.
  track(builder, register, 'register', (a) => a.payload);
  track(builder, resetPassword, 'resetPassword');
  track(builder, sendVerificationCode, 'sendVerificationCode');
  track(builder, updateUserProfile, 'updateUserProfile');
  // The `message` field of the payload is passed on here, not the whole payload, with the thunk's
  // error record as the second value.
  track(
    builder,
    updateUserPassword,
    'updateUserPassword',
    (a) => failedStatus(fieldOf(a.payload, 'message'), a.error).error,
  );
  track(builder, updatePhoneNumber, 'updatePhoneNumber');
  track(builder, updateLocation, 'updateLocation');
  // Stores the error record and leaves the payload out of the state.
  track(builder, getMachineToken, 'getMachineToken', (a) => a.error);
}

export function addMoneyCases(builder: Builder): void {
  builder
    .addCase(getCardInfo.fulfilled, (s, { payload }) => {
      s.creditCardData = payload;
    })
    .addCase(saveCardInfo.fulfilled, (s, { payload }) => {
      s.creditCardData = payload;
    })
    .addCase(deleteCardInfo.fulfilled, (s, { payload }) => {
      // The message goes into the request entry itself. The fulfilled matcher runs afterwards and
      // merges its status in, so the message is still there for the screen.
      s.creditCardData = payload.cardData;
      s.api.deleteCardInfo.message = payload.successMsg;
    })
    .addCase(refillAccount.fulfilled, (s, { payload }) => {
      s.accountBalance = keepOrSet(s.accountBalance, payload);
    })
    .addCase(getAutoRefillSettings.fulfilled, (s, { payload }) => {
      // Replaces the whole settings object, `isAutoRefillInProgress` included, so the payload has
      // to carry that flag. The same holds for `setAutoRefill` below.
      s.autoRefillSettings = payload;
    })
    .addCase(setAutoRefill.fulfilled, (s, { payload }) => {
      s.autoRefillSettings = payload;
    })
    // The automatic reload keeps an earlier error while it runs.
    .addCase(triggerAutoRefill.pending, (s) => {
      // Both flags raised here are lowered in the fulfilled and in the rejected case. An outcome
      // that skipped one would leave the reload looking as if it still ran.
      s.loading = true;
      s.autoRefillSettings.isAutoRefillInProgress = true;
    })
    .addCase(triggerAutoRefill.fulfilled, (s, { payload }) => {
      s.loading = false;
      // The balance is a field of this payload, whereas for `refillAccount` and `checkBalance` the
      // payload is the balance itself.
      s.accountBalance = keepOrSet(s.accountBalance, payload.account_balance);
      s.autoRefillSettings.isAutoRefillInProgress = false;
    })
    .addCase(triggerAutoRefill.rejected, (s, a) => {
      s.loading = false;
      s.autoRefillSettings.isAutoRefillInProgress = false;
      s.error = failedStatus(a.payload, a.error).error;
    })
    .addCase(checkBalance.pending, (s) => {
      s.loading = true;
      s.error = '';
    })
    .addCase(checkBalance.fulfilled, (s, { payload }) => {
      s.loading = false;
      s.accountBalance = keepOrSet(s.accountBalance, payload);
    })
    .addCase(checkBalance.rejected, (s, a) => {
      // Only the error record is kept, not the answer body.
      s.loading = false;
      s.error = a.error;
    });
}

/** Matchers come after every case, as the builder requires. */
export function addMoneyMatchers(builder: Builder): void {
  track(builder, getCardInfo, 'getCardInfo');
  track(builder, saveCardInfo, 'saveCardInfo');
  track(builder, deleteCardInfo, 'deleteCardInfo');
  track(builder, refillAccount, 'refillAccount');
  // A refill is tracked twice: its own entry in `api` and the shared `loading` and `error`. The
  // two rules write different fields, so their order does not matter.
  trackLoading(builder, refillAccount);
  trackLoading(builder, getAutoRefillSettings);
  track(builder, setAutoRefill, 'setAutoRefill');
  trackLoading(builder, setAutoRefill);
}
