/*
 * Sends the signed-in user's changes to profile, password, phone number and location, each as one
 * request run through `inSession`. An `answer` handler turns the response into the thunk's result,
 * and a `failure` handler turns an error into the rejected value that the form can show. Callers
 * pass the token themselves, while the provider is read from the store when the request is built.
 * The profile and password thunks also carry a condition that drops a dispatch while the same
 * request is running.
 */
import { createAppThunk, inSession } from '@/core/store/createAppThunk';
import { strings } from '@/core/strings';

import { apiRequest } from '../api/apiRequest';
import {
  answerBody,
  answeredFailure,
  asText,
  fieldOf,
  reportFailure,
  type JsonValue,
} from '../api/failures';
import { providerOf } from '../servicesState';

import { idleRequest } from './idleRequest';
import { applyProfileAnswer } from './userActions';
import type { CurrentUser } from './userTypes';

/**
 * An empty string means the field was not asked for. The object is sent whole, empty fields
 * included.
 */
export interface ProfileRequest {
  name: string;
  phone: string;
  email: string;
  verifyCode: string;
}

export interface ProfileChange {
  token: string;
  request: ProfileRequest;
  /**
   * The user as the caller saw them when sending. Answers are compared with it, and a success
   * returns it with the answered fields laid over, so an outdated copy would bring old values
   * back.
   */
  currentUser: CurrentUser;
}

/**
 * The back end answers with the account's fields as they now are. Only a
 * request that asked for a new e-mail and got the old one back was refused
 * for that address; the name and phone of the answer hold either way.
 */
export const updateUserProfile = createAppThunk<CurrentUser, ProfileChange, string>(
  'user/updateUserProfile',
  ({ token, request, currentUser }, { getState, dispatch, rejectWithValue }) =>
    inSession(
      getState,
      () =>
        apiRequest('updateUserProfile', {
          provider: providerOf(getState()),
          bearer: token,
          body: { ...request },
        }),
      {
        answer: (res) => {
          // An answer without this object counts as a failure even with status 200: the throw ends
          // in `failure`, which falls back to the general error text.
          const update = fieldOf(res.data, 'updateResponse');
          if (update === null || typeof update !== 'object')
            throw new Error('No profile update in the answer');
          const email = asText(fieldOf(update, 'email'));
          const name = asText(fieldOf(update, 'name'));
          const phone = asText(fieldOf(update, 'phone'));
          // Collects only what the answer filled in; an empty or missing name or phone must not
          // blank the user's current one.
          const kept: Partial<CurrentUser> = {};
          if (name !== '') kept.displayName = name;
          if (phone !== '') kept.phone = phone;
          // Asking for `new@x` while holding `old@x` and getting `old@x` back is a refusal. The
          // first test matters: without it, a plain name change, whose answer also repeats the old
          // address, would be reported as one.
          if (request.email !== '' && email !== '' && email === currentUser.email_address) {
            const nameChanged = name !== '' && name !== currentUser.displayName;
            // A rejection carries only the message, so the accepted name and phone have to reach
            // the store by their own action.
            dispatch(applyProfileAnswer(kept));
            return rejectWithValue(
              strings.profile_existing_email_update_error +
                (nameChanged ? strings.profile_username_change_message : ''),
            );
          }
          const updated: CurrentUser = { ...currentUser, ...kept };
          if (email !== '') updated.email_address = email;
          return updated;
        },
        failure: (error) => {
          // Each `fieldOf` steps one level into the body; a timeout or an oddly shaped body ends
          // in the fallback text below.
          const message = fieldOf(fieldOf(answerBody(error), 'error'), 'errorMessage');
          return rejectWithValue(
            typeof message === 'string' && message !== ''
              ? message
              : strings.profile_update_error_msg,
          );
        },
      },
    ),
  { condition: idleRequest('updateUserProfile') },
);

export interface Passwords {
  old_password: string;
  new_password: string;
}

export interface PasswordChange {
  token: string;
  /**
   * Hands over the typed passwords once, when the request is built: a
   * thunk's argument travels in its actions (to the store's debugger and the
   * reporter's breadcrumbs), a closure there carries no password.
   */
  takePasswords: () => Passwords;
}

/** Rejects with the back office's answer body, whose `message` the form shows. */
export const updateUserPassword = createAppThunk<undefined, PasswordChange, JsonValue | undefined>(
  'user/updateUserPassword',
  ({ token, takePasswords }, { getState, rejectWithValue }) => {
    // The one place the closure is called. From here the passwords live only in local variables
    // and the request body, not in an action.
    const { old_password, new_password } = takePasswords();
    return inSession(
      getState,
      () => apiRequest('updateUserPassword', { body: { token, old_password, new_password } }),
      {
        answer: () => undefined,
        failure: (error) => {
          reportFailure(error, { 'api-error': 'update-password' });
          return rejectWithValue(answerBody(error));
        },
      },
    );
  },
  { condition: idleRequest('updateUserPassword') },
);

export const updatePhoneNumber = createAppThunk<
  undefined,
  { token: string; data: Record<string, unknown> },
  JsonValue | undefined
>('user/updatePhoneNumber', ({ token, data }, { getState, rejectWithValue }) =>
  inSession(
    getState,
    () =>
      apiRequest('updatePhoneNumber', {
        provider: providerOf(getState()),
        bearer: token,
        body: data,
      }),
    {
      answer: () => undefined,
      failure: (error) => {
        reportFailure(error);
        const answered = answeredFailure(error);
        // Only a 400 explains what is wrong with the number, so only its text is passed on; a 500
        // with a message still gets the fixed one.
        if (answered?.status === 400) {
          return rejectWithValue(fieldOf(fieldOf(answered.body, 'error'), 'errorMessage'));
        }
        return rejectWithValue(strings.phone_number_update_error_msg);
      },
    },
  ),
);

export interface UpdateLocationArgs {
  token: string;
  userId: string;
  srcode: string;
  locationUln: string;
}

export const updateLocation = createAppThunk<string, UpdateLocationArgs, string>(
  'user/updateLocation',
  ({ token, userId, srcode, locationUln }, { getState, rejectWithValue }) =>
    inSession(
      getState,
      () =>
        apiRequest('updateLocation', {
          provider: providerOf(getState()),
          bearer: token,
          body: { userId, srcode },
        }),
      {
        // The result is the caller's own argument, not something from the response; the store
        // takes it as the user's `last_uln`.
        answer: () => locationUln,
        failure: (error) => {
          reportFailure(error, { 'api-error': 'update-location' });
          return rejectWithValue('Update Location Failed');
        },
      },
    ),
);
