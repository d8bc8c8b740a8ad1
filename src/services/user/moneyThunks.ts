import { APP_CONSTANTS } from '@/core/constants';
import { formatString, strings } from '@/core/strings';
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
} from '../api/failures';
import { handleApiErrorResponse } from '../api/handleApiErrorResponse';
import { createServiceThunk, providerOf } from '../servicesState';

import { logout } from './authThunks';
import { sessionGuard } from './sessionGuard';
import { setAccountBalance, STALE_SESSION_ANSWER, toCents } from './userActions';
import type { AutoRefillSettings, CreditCardData } from './userTypes';

export const getCardInfo = createServiceThunk(
  'user/getCardInfo',
  async (orvelboardToken: string, { getState, rejectWithValue }) => {
    const isStale = sessionGuard(getState);
    try {
      const res = await apiRequest('getCardInfo', { body: { token: orvelboardToken } });
      if (isStale()) return rejectWithValue(STALE_SESSION_ANSWER);
      const cardType = Number(fieldOf(res.data, 'card_type'));
      const card: CreditCardData = {
        lastFour: asText(fieldOf(res.data, 'card_num')),
        cardBrand: APP_CONSTANTS.CARD_BRAND_MAP[cardType] ?? '',
      };
      return card;
    } catch (error) {
      if (isStale()) return rejectWithValue(STALE_SESSION_ANSWER);
      return rejectWithValue(failureRecord(error));
    }
  },
);

export interface CardEntry {
  cardNumber: string;
  cardExpiry: string;
  cardholderName: string;
  cardCvc: string;
  cardType: string;
}

export const saveCardInfo = createServiceThunk(
  'user/saveCardInfo',
  async (
    { cardData, orvelboardToken }: { cardData: CardEntry; orvelboardToken: string },
    { getState, dispatch, rejectWithValue },
  ) => {
    const isStale = sessionGuard(getState);
    try {
      await apiRequest('saveCardInfo', {
        bearer: orvelboardToken,
        body: {
          card_num: cardData.cardNumber,
          expiry_date: cardData.cardExpiry,
          name_on_card: cardData.cardholderName,
          cvv: cardData.cardCvc,
        },
      });
      if (isStale()) return rejectWithValue(STALE_SESSION_ANSWER);
      const card: CreditCardData = {
        lastFour: cardData.cardNumber.slice(-4),
        cardBrand: cardData.cardType,
      };
      return card;
    } catch (error) {
      if (isStale()) return rejectWithValue(STALE_SESSION_ANSWER);
      const answered = answeredFailure(error);
      if (!answered) return rejectWithValue(undefined);
      handleApiErrorResponse(error, dispatch);
      return rejectWithValue(answered.body);
    }
  },
);

export const deleteCardInfo = createServiceThunk(
  'user/deleteCardInfo',
  async (orvelboardToken: string, { getState, rejectWithValue }) => {
    const isStale = sessionGuard(getState);
    try {
      const res = await apiRequest('deleteCardInfo', { bearer: orvelboardToken });
      if (isStale()) return rejectWithValue(STALE_SESSION_ANSWER);
      return {
        cardData: { lastFour: '', cardBrand: '' } satisfies CreditCardData,
        successMsg: asText(fieldOf(res.data, 'message')),
      };
    } catch (error) {
      if (isStale()) return rejectWithValue(STALE_SESSION_ANSWER);
      reportFailure(error);
      const answered = answeredFailure(error);
      if (!answered) return rejectWithValue('Delete Card Request Failed');
      if (answered.status === 404) return rejectWithValue(fieldOf(answered.body, 'message'));
      return rejectWithValue(answered.body);
    }
  },
);

export interface RefillArgs {
  amount: number;
  showErrorCallback: (message: string) => void;
}

export const refillAccount = createServiceThunk(
  'user/refillAccount',
  async ({ amount, showErrorCallback }: RefillArgs, { getState, rejectWithValue }) => {
    const isStale = sessionGuard(getState);
    try {
      const res = await apiRequest('refillAccount', {
        bearer: getState().user.user.orvelboardToken,
        body: { amount },
      });
      if (isStale()) return rejectWithValue(STALE_SESSION_ANSWER);
      alerts.show(strings.add_funds, strings.add_funds_success_msg);
      return toCents(fieldOf(res.data, 'new_total_balance'));
    } catch (error) {
      if (isStale()) return rejectWithValue(STALE_SESSION_ANSWER);
      reportFailure(error);
      const answered = answeredFailure(error);
      const message = asText(fieldOf(answered?.body, 'message'));
      if (answered?.status === 400) showErrorCallback(message);
      else if (answered?.status === 500) alerts.show(strings.add_funds_error, message);
      else if (answered) alerts.show(strings.add_funds_error, strings.add_funds_error_msg);
      return rejectWithValue(answered?.body);
    }
  },
);

export const getAutoRefillSettings = createServiceThunk(
  'user/getAutoRefillSettings',
  async (_: void, { getState, dispatch, rejectWithValue }) => {
    const isStale = sessionGuard(getState);
    try {
      const res = await apiRequest('getAutoRefillSettings', {
        bearer: getState().user.user.orvelboardToken,
      });
      if (isStale()) return rejectWithValue(STALE_SESSION_ANSWER);
      const { status: _status, ...settings } = answerRecord(res.data);
      return { ...settings, isAutoRefillInProgress: false } as AutoRefillSettings;
    } catch (error) {
      if (isStale()) return rejectWithValue(STALE_SESSION_ANSWER);
      handleApiErrorResponse(error, dispatch);
      const answered = answeredFailure(error);
      if (answered?.status === 500) {
        const message = asText(fieldOf(answered.body, 'message'));
        alerts.show(strings.auto_refill_settings_error, message);
        return rejectWithValue(message);
      }
      return rejectWithValue(answered?.body);
    }
  },
);

export interface AutoRefillRequest {
  enabled: number;
  threshold?: number;
  amount?: number;
}

export const setAutoRefill = createServiceThunk(
  'user/setAutoRefill',
  async (settings: AutoRefillRequest, { getState, rejectWithValue }) => {
    const isStale = sessionGuard(getState);
    try {
      await apiRequest('setAutoRefill', {
        bearer: getState().user.user.orvelboardToken,
        body: { ...settings },
      });
      if (isStale()) return rejectWithValue(STALE_SESSION_ANSWER);
      const stored: AutoRefillSettings = { ...settings, isAutoRefillInProgress: false };
      return stored;
    } catch (error) {
      if (isStale()) return rejectWithValue(STALE_SESSION_ANSWER);
      reportFailure(error);
      alerts.show(strings.auto_reload_error, strings.auto_reload_error_msg);
      return rejectWithValue(answerBody(error));
    }
  },
);

const inMainUnit = (cents: unknown): string => ((toCents(cents) ?? 0) / 100).toFixed(2);

export const triggerAutoRefill = createServiceThunk(
  'user/triggerAutoRefill',
  async (_: void, { getState, dispatch, rejectWithValue }) => {
    const { orvelboardToken, account_number, currency_symbol } = getState().user.user;
    const isStale = sessionGuard(getState);
    try {
      const res = await apiRequest('triggerAutoRefill', {
        params: { token: orvelboardToken, account_number },
      });
      if (isStale()) return rejectWithValue(STALE_SESSION_ANSWER);
      const answer = answerRecord(res.data);
      const balance = toCents(answer.account_balance);
      if (balance !== undefined) dispatch(setAccountBalance(balance));
      const refill = inMainUnit(answer.refill_amount);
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
    } catch (error) {
      if (isStale()) return rejectWithValue(STALE_SESSION_ANSWER);
      reportFailure(error);
      return rejectWithValue(answerBody(error));
    }
  },
);

export const checkBalance = createServiceThunk(
  'user/checkBalance',
  async (_: void, { getState, dispatch, rejectWithValue }) => {
    const { token, user_id } = getState().user.user;
    const isStale = sessionGuard(getState);
    try {
      const res = await apiRequest('checkBalance', {
        provider: providerOf(getState()),
        bearer: token,
      });
      if (isStale()) return rejectWithValue(STALE_SESSION_ANSWER);
      // A missing account number reads as NaN, which never matches: a sign-out.
      if (Number(user_id) === Number(fieldOf(res.data, 'account_number') ?? NaN)) {
        return toCents(fieldOf(res.data, 'account_balance')) ?? 0;
      }
      alerts.show('User ID Error', strings.error_sign_in_message);
      void dispatch(logout(token));
      return undefined;
    } catch (error) {
      if (isStale()) return rejectWithValue(STALE_SESSION_ANSWER);
      const answered = answeredFailure(error);
      if (answered) handleApiErrorResponse(error, dispatch);
      return rejectWithValue(answered?.body);
    }
  },
);
