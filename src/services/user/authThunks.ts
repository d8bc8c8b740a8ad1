/*
 * Signs users in and out, registers them, resets passwords, requests verification codes and
 * derives the back-office token. The thunks that call the server run through inSession, which
 * takes the request, a handler for the answer and one for the failure. What a handler returns
 * becomes the thunk's result, while side effects on the balance or the location are dispatched
 * from inside it. The provider for a request is read from the state when the request is built,
 * except in registration, where the caller passes it.
 */
import { formatDeviceInfo } from '@/core/device/formatDeviceInfo';
import { createAppThunk, inSession, sessionTokenOf } from '@/core/store/createAppThunk';
import type { RootState } from '@/core/store/makeStore';
import { API_STATUS } from '@/core/store/requestStatus';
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
  type JsonValue,
} from '../api/failures';
import { resetLocation, setDeviceType } from '../location/locationActions';
import { providerOf } from '../servicesState';

import { setAccountBalance, toCents } from './userActions';
import { userResetState } from './userResetState';

type Device = Partial<DeviceFacts>;

/**
 * These names are also keys of the user state's api record, where the status of each request is
 * looked up.
 */
type FormRequest = 'login' | 'preRegister' | 'register' | 'resetPassword';

/** A form's request goes out only while the same one is not already running. */
const notWhileRunning = (key: FormRequest) => ({
  // A false result stops the thunk before it sends anything. Every status other than loading lets
  // it through, so a form can be sent again after a failure.
  condition: (_arg: unknown, { getState }: { getState: () => RootState }) =>
    getState().user.api[key].status !== API_STATUS.LOADING,
});

export interface LoginArgs {
  username: string;
  password: string;
  userDevice: Device;
}

/**
 * Left open because the server decides the fields; the ones used here are checked when they are
 * read.
 */
export type LoginAnswer = Record<string, unknown>;

export const login = createAppThunk<LoginAnswer, LoginArgs, string>(
  'user/login',
  ({ username, password, userDevice }, { getState, dispatch, rejectWithValue }) => {
    // Refused before a request is built, with a text the form can show.
    if (!username || !password) return rejectWithValue(strings.enter_email_and_password_error);
    return inSession(
      getState,
      () =>
        apiRequest('login', {
          provider: providerOf(getState()),
          deviceInfo: formatDeviceInfo(userDevice),
          body: { login: username, password },
        }),
      {
        answer: (res) => {
          // The test for null is needed as well, because typeof null is 'object' and the
          // destructuring below would throw on it.
          if (res.data === null || typeof res.data !== 'object')
            throw new Error('Unreadable sign-in answer');
          // Takes status out of what is stored: an answer with status, token and displayName
          // yields only token and displayName.
          const { status: _status, ...answer } = res.data as LoginAnswer;
          const balance = toCents(answer.account_balance);
          // The server may send the balance as text, and '1250' becomes 1250. When no amount can
          // be read, the stored balance stays as it is.
          if (balance !== undefined) dispatch(setAccountBalance(balance));
          if (typeof answer.device_type === 'string') dispatch(setDeviceType(answer.device_type));
          return answer;
        },
        // The real error goes to the reporter, while the form gets the same text for a wrong
        // password and for a lost connection.
        failure: (error) => {
          reportFailure(error, { 'api-error': 'login' });
          return rejectWithValue(strings.sign_in_error2);
        },
      },
    );
  },
  notWhileRunning('login'),
);

/** A sign-out rejects without a value when no answer came; the user is signed out either way. */
export const logout = createAppThunk<undefined, string, undefined>(
  'user/logout',
  (token, { getState, dispatch, rejectWithValue }) =>
    inSession(
      getState,
      () => apiRequest('logout', { provider: providerOf(getState()), bearer: token }),
      {
        // The user state and the location are both cleared, and the thunk succeeds.
        answer: () => {
          dispatch(userResetState());
          dispatch(resetLocation());
          return undefined;
        },
        // The user state is cleared here too, so a phone without a connection can still sign out;
        // the location is kept.
        failure: () => {
          dispatch(userResetState());
          return rejectWithValue(undefined);
        },
      },
      // Someone else signed in meanwhile: this sign-out is not theirs.
      (state) => sessionTokenOf(state) !== '' && sessionTokenOf(state) !== token,
    ),
);

/**
 * The decrypted text consists of parts separated by "|", and the token is the middle one.
 */
const ORVELBOARD_TOKEN_PARTS = 3;

/**
 * Works without a request: the session token is itself a cipher text, opened with a pass phrase
 * made of a build setting followed by the provider. The provider must therefore be the one the
 * token was sealed for. A plain text of a|b|c yields b.
 */
export const getOrvelBoardToken = createAppThunk<
  string,
  { token: string; provider: string },
  string | undefined
>('user/getOrvelBoardToken', ({ token, provider }, { rejectWithValue }) => {
  if (!token || !provider) return rejectWithValue('NO TOKEN OR PROVIDER');
  let plain: string;
  try {
    plain = saltedCipher.decryptSalted(
      token,
      `${buildConfig.settings.ORVELBOARD_PASS_PHRASE_PART}${provider}`,
    );
  } catch (error) {
    // Recorded before the report, so the trail already holds this step when the error is sent.
    errorReporter.addBreadcrumb({
      category: 'token',
      message: 'Unable to decrypt orvelboard token',
    });
    reportFailure(error, { 'token-error': 'decrypt-orvelboard-token' });
    return rejectWithValue(undefined);
  }
  const parts = plain.split('|');
  // The count must match exactly: a|b has two parts and a|b|c|d has four, and both are refused
  // instead of guessing which part is the token.
  if (parts.length !== ORVELBOARD_TOKEN_PARTS) {
    return rejectWithValue('Orvelboard token does not match required length');
  }
  return parts[1] ?? '';
});

/** A plain request (no state): the registration form reads the body's `uln`. */
export function validateEmail(email: string): Promise<HttpResponse> {
  // Pass the address unencoded: encoding happens further down, and doing it here as well would
  // encode it twice.
  return apiRequest('validateEmail', { params: { email } });
}

/**
 * Only the email is read by name; the other fields are passed through to the request body
 * untouched.
 */
export interface PreRegisterRecord {
  email: string;
  [field: string]: unknown;
}

export const preRegister = createAppThunk<undefined, PreRegisterRecord, string>(
  'user/preRegister',
  (record, { getState, rejectWithValue }) => {
    const provider = providerOf(getState());
    return inSession(
      getState,
      () =>
        isStavraApp
          ? apiRequest('preRegisterStavra', { provider, params: { email: record.email } })
          : apiRequest('preRegister', { provider, body: record }),
      {
        answer: () => undefined,
        failure: (error) => {
          // The order matters: the server's own message comes first, then the general text for
          // HTTP errors, and last the message of any other error, such as one thrown while the
          // request was built.
          const message = bodyMessage(answerBody(error));
          if (message) return rejectWithValue(message);
          if (isHttpError(error)) return rejectWithValue(strings.request_timeout_error);
          return rejectWithValue(errorMessage(error));
        },
      },
    );
  },
  notWhileRunning('preRegister'),
);

export interface RegisterRecord {
  device: Device;
  provider: string;
  [field: string]: unknown;
}

export const register = createAppThunk<undefined, RegisterRecord, JsonValue | undefined>(
  'user/register',
  (record, { getState, rejectWithValue }) => {
    // The Stavra app sends the record without device and provider, the other one sends it whole.
    // The formatted device information goes along in both cases.
    const { device, provider, ...rest } = record;
    return inSession(
      getState,
      () =>
        apiRequest('register', {
          provider,
          deviceInfo: formatDeviceInfo(device),
          body: isStavraApp ? rest : record,
        }),
      {
        answer: () => undefined,
        failure: (error) => {
          const answered = answeredFailure(error);
          // An answered failure ends here with the body's message field, which need not be text.
          // It does not fall back to the general text as preRegister does.
          if (answered) return rejectWithValue(fieldOf(answered.body, 'message'));
          if (isHttpError(error)) return rejectWithValue(strings.request_timeout_error);
          return rejectWithValue(errorMessage(error));
        },
      },
    );
  },
  notWhileRunning('register'),
);

export const resetPassword = createAppThunk<number, { email: string }, JsonValue | undefined>(
  'user/resetPassword',
  ({ email }, { getState, rejectWithValue }) =>
    inSession(
      getState,
      () =>
        apiRequest('resetPassword', { provider: providerOf(getState()), body: { login: email } }),
      {
        // The result is the device's own time of success, which the user state keeps as the time
        // of the reset email.
        answer: () => Date.now(),
        // Hands on the whole body, so whoever shows the error has to pick the message out of it.
        failure: (error) => rejectWithValue(answerBody(error)),
      },
    ),
  notWhileRunning('resetPassword'),
);

/**
 * Has no condition against a running request, unlike the form thunks, so each call sends one.
 */
export const sendVerificationCode = createAppThunk<undefined, string, JsonValue | undefined>(
  'user/sendVerificationCode',
  (phone, { getState, rejectWithValue }) =>
    inSession(
      getState,
      () =>
        apiRequest('sendVerificationCode', { provider: providerOf(getState()), body: { phone } }),
      {
        answer: () => undefined,
        failure: (error) => {
          // Reports refusals by the server as well, for example an invalid phone number, not just
          // lost connections.
          reportFailure(error, { 'api-error': 'sms-verification' });
          const answered = answeredFailure(error);
          return rejectWithValue(
            answered ? fieldOf(answered.body, 'message') : errorMessage(error),
          );
        },
      },
    ),
);
