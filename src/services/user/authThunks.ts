import { formatDeviceInfo } from '@/core/device/formatDeviceInfo';
import { strings } from '@/core/strings';
import { isStavraApp } from '@/core/utils';
import { buildConfig } from '@/platform/buildConfig';
import { saltedCipher } from '@/platform/crypto';
import type { DeviceFacts } from '@/platform/device/types';
import { errorReporter } from '@/platform/errorReporter';
import { isHttpError, type HttpResponse } from '@/platform/http';

import { apiRequest } from '../api/apiRequest';
import {
  answerBody,
  answeredFailure,
  bodyMessage,
  errorMessage,
  fieldOf,
  reportFailure,
} from '../api/failures';
import { resetLocation, setDeviceType } from '../location/locationActions';
import { createServiceThunk, providerOf, sessionTokenOf } from '../servicesState';

import { sessionGuard } from './sessionGuard';
import { setAccountBalance, STALE_SESSION_ANSWER, toCents } from './userActions';
import { userResetState } from './userResetState';

type Device = Partial<DeviceFacts>;

export interface LoginArgs {
  username: string;
  password: string;
  userDevice: Device;
}

export type LoginAnswer = Record<string, unknown>;

export const login = createServiceThunk(
  'user/login',
  async (
    { username, password, userDevice }: LoginArgs,
    { getState, dispatch, rejectWithValue },
  ) => {
    if (!username || !password) return rejectWithValue(strings.enter_email_and_password_error);
    const isStale = sessionGuard(getState);
    try {
      const res = await apiRequest('login', {
        provider: providerOf(getState()),
        deviceInfo: formatDeviceInfo(userDevice),
        body: { login: username, password },
      });
      if (isStale()) return rejectWithValue(STALE_SESSION_ANSWER);
      if (res.data === null || typeof res.data !== 'object')
        throw new Error('Unreadable sign-in answer');
      const { status: _status, ...answer } = res.data as LoginAnswer;
      const balance = toCents(answer.account_balance);
      if (balance !== undefined) dispatch(setAccountBalance(balance));
      if (typeof answer.device_type === 'string') dispatch(setDeviceType(answer.device_type));
      return answer;
    } catch (error) {
      if (isStale()) return rejectWithValue(STALE_SESSION_ANSWER);
      reportFailure(error, { 'api-error': 'login' });
      return rejectWithValue(strings.sign_in_error2);
    }
  },
);

export const logout = createServiceThunk(
  'user/logout',
  async (token: string, { getState, dispatch, rejectWithValue }) => {
    // Someone else signed in meanwhile: this sign-out is not theirs.
    const otherSession = () => {
      const now = sessionTokenOf(getState());
      return now !== '' && now !== token;
    };
    try {
      await apiRequest('logout', { provider: providerOf(getState()), bearer: token });
    } catch {
      if (otherSession()) return rejectWithValue(STALE_SESSION_ANSWER);
      dispatch(userResetState());
      return rejectWithValue(undefined);
    }
    if (otherSession()) return rejectWithValue(STALE_SESSION_ANSWER);
    dispatch(userResetState());
    dispatch(resetLocation());
    return undefined;
  },
);

const ORVELBOARD_TOKEN_PARTS = 3;

export const getOrvelBoardToken = createServiceThunk(
  'user/getOrvelBoardToken',
  // eslint-disable-next-line @typescript-eslint/require-await
  async ({ token, provider }: { token: string; provider: string }, { rejectWithValue }) => {
    if (!token || !provider) return rejectWithValue('NO TOKEN OR PROVIDER');
    let plain: string;
    try {
      plain = saltedCipher.decryptSalted(
        token,
        `${buildConfig.settings.ORVELBOARD_PASS_PHRASE_PART}${provider}`,
      );
    } catch (error) {
      errorReporter.addBreadcrumb({
        category: 'token',
        message: 'Unable to decrypt orvelboard token',
      });
      reportFailure(error, { 'token-error': 'decrypt-orvelboard-token' });
      return rejectWithValue(undefined);
    }
    const parts = plain.split('|');
    if (parts.length !== ORVELBOARD_TOKEN_PARTS) {
      return rejectWithValue('Orvelboard token does not match required length');
    }
    return parts[1] ?? '';
  },
);

/** A plain request (no state): the registration form reads the body's `uln`. */
export function validateEmail(email: string): Promise<HttpResponse> {
  return apiRequest('validateEmail', { params: { email } });
}

export interface PreRegisterRecord {
  email: string;
  [field: string]: unknown;
}

export const preRegister = createServiceThunk(
  'user/preRegister',
  async (record: PreRegisterRecord, { getState, rejectWithValue }) => {
    const provider = providerOf(getState());
    const isStale = sessionGuard(getState);
    try {
      if (isStavraApp) {
        await apiRequest('preRegisterStavra', { provider, params: { email: record.email } });
      } else {
        await apiRequest('preRegister', { provider, body: record });
      }
      if (isStale()) return rejectWithValue(STALE_SESSION_ANSWER);
      return undefined;
    } catch (error) {
      if (isStale()) return rejectWithValue(STALE_SESSION_ANSWER);
      const message = bodyMessage(answerBody(error));
      if (message) return rejectWithValue(message);
      if (isHttpError(error)) return rejectWithValue(strings.request_timeout_error);
      return rejectWithValue(errorMessage(error));
    }
  },
);

export interface RegisterRecord {
  device: Device;
  provider: string;
  [field: string]: unknown;
}

export const register = createServiceThunk(
  'user/register',
  async (record: RegisterRecord, { getState, rejectWithValue }) => {
    const { device, provider, ...rest } = record;
    const isStale = sessionGuard(getState);
    try {
      await apiRequest('register', {
        provider,
        deviceInfo: formatDeviceInfo(device),
        body: isStavraApp ? rest : record,
      });
      if (isStale()) return rejectWithValue(STALE_SESSION_ANSWER);
      return undefined;
    } catch (error) {
      if (isStale()) return rejectWithValue(STALE_SESSION_ANSWER);
      const answered = answeredFailure(error);
      if (answered) return rejectWithValue(fieldOf(answered.body, 'message'));
      if (isHttpError(error)) return rejectWithValue(strings.request_timeout_error);
      return rejectWithValue(errorMessage(error));
    }
  },
);

export const resetPassword = createServiceThunk(
  'user/resetPassword',
  async ({ email }: { email: string }, { getState, rejectWithValue }) => {
    const isStale = sessionGuard(getState);
    try {
      await apiRequest('resetPassword', {
        provider: providerOf(getState()),
        body: { login: email },
      });
      if (isStale()) return rejectWithValue(STALE_SESSION_ANSWER);
      return Date.now();
    } catch (error) {
      if (isStale()) return rejectWithValue(STALE_SESSION_ANSWER);
      return rejectWithValue(answerBody(error));
    }
  },
);

export const sendVerificationCode = createServiceThunk(
  'user/sendVerificationCode',
  async (phone: string, { getState, rejectWithValue }) => {
    const isStale = sessionGuard(getState);
    try {
      await apiRequest('sendVerificationCode', {
        provider: providerOf(getState()),
        body: { phone },
      });
      if (isStale()) return rejectWithValue(STALE_SESSION_ANSWER);
      return undefined;
    } catch (error) {
      if (isStale()) return rejectWithValue(STALE_SESSION_ANSWER);
      reportFailure(error, { 'api-error': 'sms-verification' });
      const answered = answeredFailure(error);
      return rejectWithValue(answered ? fieldOf(answered.body, 'message') : errorMessage(error));
    }
  },
);
