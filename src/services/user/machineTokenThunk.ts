/*
 * Requests a machine token for the signed-in user and this device and resolves with plain text. A
 * failure is reduced to one value to reject with: the error's own message when nothing answered,
 * otherwise the message or the body of the answer, with fixed texts as the last resort.
 */
import { createAppThunk, inSession } from '@/core/store/createAppThunk';

import { apiRequest } from '../api/apiRequest';
import { answerBody, answeredFailure, bodyMessage, fieldOf, type JsonValue } from '../api/failures';
import { handleApiErrorResponse } from '../api/handleApiErrorResponse';
import { signedInCall } from '../servicesState';

/** Fetches the one-time token for the next cycle start; empty when the answer has none. */
export const getMachineToken = createAppThunk<string, void, JsonValue | undefined>(
  'user/getMachineToken',
  (_, { getState, dispatch, rejectWithValue }) => {
    const state = getState();
    const { user_id } = state.user.user;
    return inSession(
      getState,
      () =>
        apiRequest('getMachineToken', {
          ...signedInCall(state),
          body: { user_id, uuid: state.deviceInfo?.device?.deviceId ?? '' },
        }),
      {
        answer: (res) => {
          const machineToken = fieldOf(res.data, 'debug_original_token');
          // A missing field or a value of another type becomes '', so the result is text in either
          // case.
          return typeof machineToken === 'string' ? machineToken : '';
        },
        failure: (error) => {
          const answered = answeredFailure(error);
          // Without an answer there is no status for handleApiErrorResponse to act on, so it is
          // skipped.
          if (!answered) {
            const message = error instanceof Error ? error.message : '';
            return rejectWithValue(message || 'Unexpected error fetching machine token');
          }
          handleApiErrorResponse(error, dispatch);
          const body = answerBody(error);
          // Compares with the three blank values one by one, so a body of 0 or false still counts
          // as one.
          const hasBody = body !== undefined && body !== null && body !== '';
          return rejectWithValue(bodyMessage(body) ?? (hasBody ? body : 'Unable to fetch token'));
        },
      },
    );
  },
);
