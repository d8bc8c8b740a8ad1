import { createAppThunk } from '@/core/store/createAppThunk';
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
>('appSettings/getAppSettings', async (_, { getState, rejectWithValue }) => {
  try {
    const res = await apiRequest('getAppSettings', { provider: providerOf(getState()) });
    return answerRecord(fieldOf(res.data, 'settings'));
  } catch (error) {
    reportFailure(error);
    return rejectWithValue(answerBody(error));
  }
});

/** Fulfils with the access level the server granted. */
export const enableDevMode = createAppThunk<JsonValue | undefined, string, ReducedError>(
  'appSettings/enableDevMode',
  async (password, { getState, rejectWithValue }) => {
    try {
      const res = await apiRequest('enableDevMode', {
        provider: providerOf(getState()),
        body: { password },
      });
      return fieldOf(res.data, 'user_level');
    } catch (error) {
      return rejectWithValue(failureRecord(error));
    }
  },
);
