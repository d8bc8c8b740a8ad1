/*
 * Reads, saves and deletes the card on file, adds funds, manages automatic reloads and checks the
 * balance. Each thunk passes inSession a request with an `answer` and a `failure` handler; what
 * they return becomes the result or the rejected value that ends up in the store. The four
 * operations that change a card, the settings or the funds on the user's order refuse a second
 * dispatch while the first runs. A refill that gets no answer falls back on checkBalance, which
 * can itself sign the user out.
 */
import { APP_CONSTANTS } from '@/core/constants';
import { createAppThunk, inSession } from '@/core/store/createAppThunk';
import { formatString, strings } from '@/core/strings';
import type { ReducedError } from '@/platform/errorReporter/scrub';
import { alerts } from '@/platform/alerts';

import { apiRequest } from '../api/apiRequest';
import {
  answerBody,
  answeredFailure,
  answerRecord,
  asText,
  failureRecord,
  fieldOf,
  reportFailure,
  type JsonValue,
} from '../api/failures';
import { handleApiErrorResponse } from '../api/handleApiErrorResponse';
import { signedInCall } from '../servicesState';

import { logout } from './authThunks';
import { idleRequest } from './idleRequest';
import { setAccountBalance, toCents } from './userActions';
import type { AutoRefillSettings, CreditCardData } from './userTypes';

/** The answer body of a failure, absent when no answer came. */
type FailureBody = JsonValue | undefined;

/**
 * Rejects with a reduced failure record and not with the answer body, so the stored error has a
 * name, message, status and endpoint but nothing of the request, whose body holds the token.
 */
export const getCardInfo = createAppThunk<CreditCardData, string, ReducedError>(
  'user/getCardInfo',
  (orvelboardToken, { getState, rejectWithValue }) =>
    inSession(getState, () => apiRequest('getCardInfo', { body: { token: orvelboardToken } }), {
      answer: (res) => {
        // Number() accepts the type as a number or as text. A missing one becomes NaN, which has
        // no brand in the map, so the brand is ''.
        const cardType = Number(fieldOf(res.data, 'card_type'));
        const card: CreditCardData = {
          lastFour: asText(fieldOf(res.data, 'card_num')),
          cardBrand: APP_CONSTANTS.CARD_BRAND_MAP[cardType] ?? '',
        };
        return card;
      },
      failure: (error) => rejectWithValue(failureRecord(error)),
    }),
);

/**
 * The card as typed, number and security code included. It must stay inside saveCardInfo and never
 * become part of an action or the store.
 */
export interface CardEntry {
  cardNumber: string;
  cardExpiry: string;
  cardholderName: string;
  cardCvc: string;
  cardType: string;
}

export interface SaveCardArgs {
  orvelboardToken: string;
  /**
   * Hands over the typed card once, when the request is built. A thunk's
   * argument travels in its actions (to the store's debugger and the error
   * reporter's breadcrumbs); a closure there carries no card value.
   */
  takeCard: () => CardEntry;
}

export const saveCardInfo = createAppThunk<CreditCardData, SaveCardArgs, FailureBody>(
  'user/saveCardInfo',
  ({ orvelboardToken, takeCard }, { getState, dispatch, rejectWithValue }) => {
    // Called once, up front, so the request and the stored digits come from the same values.
    const { cardNumber, cardExpiry, cardholderName, cardCvc, cardType } = takeCard();
    // Only these two leave the thunk: the store keeps no other card value.
    const card: CreditCardData = { lastFour: cardNumber.slice(-4), cardBrand: cardType };
    return inSession(
      getState,
      () =>
        apiRequest('saveCardInfo', {
          bearer: orvelboardToken,
          body: {
            card_num: cardNumber,
            expiry_date: cardExpiry,
            name_on_card: cardholderName,
            cvv: cardCvc,
          },
        }),
      {
        // The answer's content is ignored: what is stored was cut from the typed number, for
        // example '4242' from 4242424242424242.
        answer: () => card,
        failure: (error) => {
          const answered = answeredFailure(error);
          // Nothing to hand on without an answer. The explicit undefined keeps the error itself,
          // which belongs to a request with card data, out of the rejected value.
          if (!answered) return rejectWithValue(undefined);
          handleApiErrorResponse(error, dispatch);
          return rejectWithValue(answerBody(error));
        },
      },
    );
  },
  { condition: idleRequest('saveCardInfo') },
);

/**
 * Result of a deletion: the blank card that takes the place of the stored one, and the server's
 * text for the user.
 */
export interface DeletedCard {
  cardData: CreditCardData;
  successMsg: string;
}

export const deleteCardInfo = createAppThunk<DeletedCard, string, FailureBody>(
  'user/deleteCardInfo',
  (orvelboardToken, { getState, rejectWithValue }) =>
    inSession(getState, () => apiRequest('deleteCardInfo', { bearer: orvelboardToken }), {
      answer: (res) => ({
        cardData: { lastFour: '', cardBrand: '' },
        successMsg: asText(fieldOf(res.data, 'message')),
      }),
      failure: (error) => {
        reportFailure(error);
        const answered = answeredFailure(error);
        if (!answered) return rejectWithValue('Delete Card Request Failed');
        // A 404 means there was no card to delete; its bare message is the rejected value, while
        // other statuses pass on the whole body.
        if (answered.status === 404) return rejectWithValue(fieldOf(answered.body, 'message'));
        return rejectWithValue(answerBody(error));
      },
    }),
  { condition: idleRequest('deleteCardInfo') },
);

/**
 * `amount` is in cents. `showErrorCallback` lets the form show a refusal (400) inline; the other
 * outcomes do not call it.
 */
export interface RefillArgs {
  amount: number;
  showErrorCallback: (message: string) => void;
}

export const refillAccount = createAppThunk<number | undefined, RefillArgs, FailureBody>(
  'user/refillAccount',
  ({ amount, showErrorCallback }, { getState, dispatch, rejectWithValue }) =>
    inSession(
      getState,
      () =>
        apiRequest('refillAccount', {
          bearer: getState().user.user.orvelboardToken,
          body: { amount },
        }),
      {
        answer: (res) => {
          alerts.show(strings.add_funds, strings.add_funds_success_msg);
          // The server's new total is the result, not a sum made here. It is undefined when that
          // total cannot be read as a number.
          return toCents(fieldOf(res.data, 'new_total_balance'));
        },
        // Async because of the balance read in the last branch: the refill keeps its loading
        // status until that read has ended, which also holds off a second refill.
        failure: async (error) => {
          reportFailure(error);
          const answered = answeredFailure(error);
          const message = asText(fieldOf(answered?.body, 'message'));
          if (answered?.status === 400) showErrorCallback(message);
          else if (answered?.status === 500) alerts.show(strings.add_funds_error, message);
          else if (answered) alerts.show(strings.add_funds_error, strings.add_funds_error_msg);
          // Without an answer the card may have been charged: the balance is
          // read again before the refill ends, so a second try starts from it.
          else await dispatch(checkBalance());
          return rejectWithValue(answerBody(error));
        },
      },
    ),
  { condition: idleRequest('refillAccount') },
);

export const getAutoRefillSettings = createAppThunk<AutoRefillSettings, void, FailureBody>(
  'user/getAutoRefillSettings',
  (_, { getState, dispatch, rejectWithValue }) =>
    inSession(
      getState,
      () => apiRequest('getAutoRefillSettings', { bearer: getState().user.user.orvelboardToken }),
      {
        // Drops the answer's own `status` field and adds the progress flag, which is local to the
        // app, so freshly read settings start with no reload in progress.
        answer: (res) => {
          const { status: _status, ...settings } = answerRecord(res.data);
          return { ...settings, isAutoRefillInProgress: false } as AutoRefillSettings;
        },
        failure: (error) => {
          handleApiErrorResponse(error, dispatch);
          const answered = answeredFailure(error);
          if (answered?.status === 500) {
            const message = asText(fieldOf(answered.body, 'message'));
            alerts.show(strings.auto_refill_settings_error, message);
            // For a 500 the rejected value is the text just shown; other failures reject with the
            // body and raise no alert at this point.
            return rejectWithValue(message);
          }
          return rejectWithValue(answerBody(error));
        },
      },
    ),
);

/**
 * Threshold and amount are in cents and optional: turning the reload off sends just `enabled: 0`.
 */
export interface AutoRefillRequest {
  enabled: number;
  threshold?: number;
  amount?: number;
}

export const setAutoRefill = createAppThunk<AutoRefillSettings, AutoRefillRequest, FailureBody>(
  'user/setAutoRefill',
  (settings, { getState, rejectWithValue }) =>
    inSession(
      getState,
      () =>
        apiRequest('setAutoRefill', {
          bearer: getState().user.user.orvelboardToken,
          body: { ...settings },
        }),
      {
        // Stores what was sent, not what came back. Sending { enabled: 0 } therefore leaves
        // settings without a threshold or an amount.
        answer: () => {
          const stored: AutoRefillSettings = { ...settings, isAutoRefillInProgress: false };
          return stored;
        },
        failure: (error) => {
          reportFailure(error);
          alerts.show(strings.auto_reload_error, strings.auto_reload_error_msg);
          return rejectWithValue(answerBody(error));
        },
      },
    ),
  { condition: idleRequest('setAutoRefill') },
);

/**
 * Formats cents for display: 1900 becomes '19.00'. A value that toCents cannot read counts as 0
 * and gives '0.00'.
 */
const inMainUnit = (cents: unknown): string => ((toCents(cents) ?? 0) / 100).toFixed(2);

/**
 * Asks the back office to reload the account if needed; the answer tells whether it did. The new
 * balance is dispatched separately, because the thunk's result is the whole answer and not an
 * amount.
 */
export const triggerAutoRefill = createAppThunk<Record<string, JsonValue>, void, FailureBody>(
  'user/triggerAutoRefill',
  (_, { getState, dispatch, rejectWithValue }) => {
    const { orvelboardToken, account_number, currency_symbol } = getState().user.user;
    return inSession(
      getState,
      () => apiRequest('triggerAutoRefill', { params: { token: orvelboardToken, account_number } }),
      {
        answer: (res) => {
          const answer = answerRecord(res.data);
          const balance = toCents(answer.account_balance);
          // An unreadable balance is skipped, so the held one stays.
          if (balance !== undefined) dispatch(setAccountBalance(balance));
          const refill = inMainUnit(answer.refill_amount);
          // Comparing the formatted text covers a refill of 0, a missing one and an unreadable one
          // together: none of them is announced.
          if (refill !== '0.00') {
            alerts.show(
              strings.success,
              formatString(
                strings.auto_refill_success_msg,
                currency_symbol,
                refill,
                inMainUnit(answer.account_balance),
              ),
            );
          }
          return answer;
        },
        failure: (error) => {
          reportFailure(error);
          return rejectWithValue(answerBody(error));
        },
      },
    );
  },
);

/**
 * The balance of the own account: 0 when the answer has none, nothing (the
 * held balance stays) when it is not a number. An answer for another account
 * signs the user out.
 */
export const checkBalance = createAppThunk<number | undefined, void, FailureBody>(
  'user/checkBalance',
  (_, { getState, dispatch, rejectWithValue }) => {
    // The token is kept from before the request, so a sign-out below names the session that asked
    // for the balance.
    const { token, user_id } = getState().user.user;
    return inSession(getState, () => apiRequest('checkBalance', signedInCall(getState())), {
      answer: (res) => {
        // A missing account number reads as NaN, which never matches: a sign-out.
        if (Number(user_id) === Number(fieldOf(res.data, 'account_number') ?? NaN)) {
          const balance = fieldOf(res.data, 'account_balance');
          // A missing balance is 0, but one that is present and unreadable gives undefined: 'n/a'
          // keeps the held balance, '1250' becomes 1250.
          return balance === undefined ? 0 : toCents(balance);
        }
        alerts.show('User ID Error', strings.error_sign_in_message);
        // Not awaited. The undefined returned next makes sure no balance of a different account is
        // handed to the store while the sign-out runs.
        void dispatch(logout(token));
        return undefined;
      },
      failure: (error) => {
        const answered = answeredFailure(error);
        // A failure without an answer has no status to act on and just rejects, without a message
        // to the user, which suits a read that also runs after a timed-out refill.
        if (answered) handleApiErrorResponse(error, dispatch);
        return rejectWithValue(answerBody(error));
      },
    });
  },
);
