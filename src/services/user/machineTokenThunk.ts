import { apiRequest } from '../api/apiRequest';
import { answeredFailure, bodyMessage, fieldOf } from '../api/failures';
import { handleApiErrorResponse } from '../api/handleApiErrorResponse';
import { createServiceThunk, providerOf } from '../servicesState';

import { sessionGuard } from './sessionGuard';
import { STALE_SESSION_ANSWER } from './userActions';

/** Fetches the one-time token for the next cycle start; empty when the answer has none. */
export const getMachineToken = createServiceThunk(
  'user/getMachineToken',
  async (_: void, { getState, dispatch, rejectWithValue }) => {
    const state = getState();
    const { user_id, token } = state.user.user;
    const isStale = sessionGuard(getState);
    try {
      const res = await apiRequest('getMachineToken', {
        provider: providerOf(state),
        bearer: token,
        body: { user_id, uuid: state.deviceInfo?.device?.deviceId ?? '' },
      });
      if (isStale()) return rejectWithValue(STALE_SESSION_ANSWER);
      const machineToken = fieldOf(res.data, 'debug_original_token');
      return typeof machineToken === 'string' ? machineToken : '';
    } catch (error) {
      if (isStale()) return rejectWithValue(STALE_SESSION_ANSWER);
      const answered = answeredFailure(error);
      if (!answered) {
        const message = error instanceof Error ? error.message : '';
        return rejectWithValue(message || 'Unexpected error fetching machine token');
      }
      handleApiErrorResponse(error, dispatch);
      const body: unknown = answered.body;
      const hasBody = body !== undefined && body !== null && body !== '';
      return rejectWithValue(bodyMessage(body) ?? (hasBody ? body : 'Unable to fetch token'));
    }
  },
);
