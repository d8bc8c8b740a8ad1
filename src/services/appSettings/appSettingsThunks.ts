/*
 * Two thunks that send the provider held in state at the time of the call. The settings read goes
 * through `sessionFree`, so a sign-out while it is under way does not lose its result; the
 * access-level call goes through `inSession`. Both hand a failure on as a rejected value.
 */
import { createAppThunk, inSession, sessionFree } from '@/core/store/createAppThunk';
import type { ReducedError } from '@/platform/errorReporter/scrub';

import { apiRequest } from '../api/apiRequest';
import {
  answerBody,
  answerRecord,
  fieldOf,
  failureRecord,
  reportFailure,
  type JsonValue,
} from '../api/failures';
import { providerOf } from '../servicesState';

export const getAppSettings = createAppThunk<
  Record<string, JsonValue>,
  void,
  JsonValue | undefined
>('appSettings/getAppSettings', (_, { getState, rejectWithValue }) =>
  sessionFree(getState, () => apiRequest('getAppSettings', { provider: providerOf(getState()) }), {
    // A missing or null `settings` field still fulfils, with an empty record.
    answer: (res) => answerRecord(fieldOf(res.data, 'settings')),
    failure: (error) => {
      reportFailure(error);
      // Undefined when no answer came, so a reader must allow for a rejection without a body.
      return rejectWithValue(answerBody(error));
    },
  }),
);

/** Fulfils with the access level the server granted. */
export const enableDevMode = createAppThunk<JsonValue | undefined, string, ReducedError>(
  'appSettings/enableDevMode',
  (password, { getState, rejectWithValue }) =>
    inSession(
      getState,
      () => apiRequest('enableDevMode', { provider: providerOf(getState()), body: { password } }),
      {
        answer: (res) => fieldOf(res.data, 'user_level'),
        // The request body holds the password, so only the reduced record goes into the action.
        failure: (error) => rejectWithValue(failureRecord(error)),
      },
    ),
);
