import { strings } from '@/core/strings';

import { apiRequest } from '../api/apiRequest';
import { answerBody, answeredFailure, asText, fieldOf, reportFailure } from '../api/failures';
import { createServiceThunk, providerOf } from '../servicesState';

import { sessionGuard } from './sessionGuard';
import { STALE_SESSION_ANSWER } from './userActions';
import type { CurrentUser } from './userTypes';

export interface ProfileRequest {
  name: string;
  phone: string;
  email: string;
  verifyCode: string;
}

export const updateUserProfile = createServiceThunk(
  'user/updateUserProfile',
  async (
    {
      token,
      request,
      currentUser,
    }: { token: string; request: ProfileRequest; currentUser: CurrentUser },
    { getState, rejectWithValue },
  ) => {
    const isStale = sessionGuard(getState);
    try {
      const res = await apiRequest('updateUserProfile', {
        provider: providerOf(getState()),
        bearer: token,
        body: { ...request },
      });
      if (isStale()) return rejectWithValue(STALE_SESSION_ANSWER);
      const update = fieldOf(res.data, 'updateResponse');
      if (update === null || typeof update !== 'object')
        throw new Error('No profile update in the answer');
      const email = asText(fieldOf(update, 'email'));
      const name = asText(fieldOf(update, 'name'));
      const phone = asText(fieldOf(update, 'phone'));
      if (email !== '' && email === currentUser.email_address) {
        const nameChanged = name !== '' && name !== currentUser.displayName;
        return rejectWithValue(
          strings.profile_existing_email_update_error +
            (nameChanged ? strings.profile_username_change_message : ''),
        );
      }
      const updated: CurrentUser = { ...currentUser };
      if (email !== '') updated.email_address = email;
      if (name !== '') updated.displayName = name;
      if (phone !== '') updated.phone = phone;
      return updated;
    } catch (error) {
      if (isStale()) return rejectWithValue(STALE_SESSION_ANSWER);
      const message = fieldOf(fieldOf(answerBody(error), 'error'), 'errorMessage');
      return rejectWithValue(
        typeof message === 'string' && message !== '' ? message : strings.profile_update_error_msg,
      );
    }
  },
);

export interface PasswordChange {
  token: string;
  old_password: string;
  new_password: string;
}

export const updateUserPassword = createServiceThunk(
  'user/updateUserPassword',
  async ({ token, old_password, new_password }: PasswordChange, { getState, rejectWithValue }) => {
    const isStale = sessionGuard(getState);
    try {
      await apiRequest('updateUserPassword', { body: { token, old_password, new_password } });
      if (isStale()) return rejectWithValue(STALE_SESSION_ANSWER);
      return undefined;
    } catch (error) {
      if (isStale()) return rejectWithValue(STALE_SESSION_ANSWER);
      reportFailure(error, { 'api-error': 'update-password' });
      return rejectWithValue(answerBody(error));
    }
  },
);

export const updatePhoneNumber = createServiceThunk(
  'user/updatePhoneNumber',
  async (
    { token, data }: { token: string; data: Record<string, unknown> },
    { getState, rejectWithValue },
  ) => {
    const isStale = sessionGuard(getState);
    try {
      await apiRequest('updatePhoneNumber', {
        provider: providerOf(getState()),
        bearer: token,
        body: data,
      });
      if (isStale()) return rejectWithValue(STALE_SESSION_ANSWER);
      return undefined;
    } catch (error) {
      if (isStale()) return rejectWithValue(STALE_SESSION_ANSWER);
      reportFailure(error);
      const answered = answeredFailure(error);
      if (answered?.status === 400) {
        return rejectWithValue(fieldOf(fieldOf(answered.body, 'error'), 'errorMessage'));
      }
      return rejectWithValue(strings.phone_number_update_error_msg);
    }
  },
);

export interface UpdateLocationArgs {
  token: string;
  userId: string;
  srcode: string;
  locationUln: string;
}

export const updateLocation = createServiceThunk(
  'user/updateLocation',
  async (
    { token, userId, srcode, locationUln }: UpdateLocationArgs,
    { getState, rejectWithValue },
  ) => {
    const isStale = sessionGuard(getState);
    try {
      await apiRequest('updateLocation', {
        provider: providerOf(getState()),
        bearer: token,
        body: { userId, srcode },
      });
      if (isStale()) return rejectWithValue(STALE_SESSION_ANSWER);
      return locationUln;
    } catch (error) {
      if (isStale()) return rejectWithValue(STALE_SESSION_ANSWER);
      reportFailure(error, { 'api-error': 'update-location' });
      return rejectWithValue('Update Location Failed');
    }
  },
);
