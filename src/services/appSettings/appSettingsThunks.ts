import { apiRequest } from '../api/apiRequest';
import { answerBody, fieldOf, failureRecord, reportFailure } from '../api/failures';
import { createServiceThunk, providerOf } from '../servicesState';

export const getAppSettings = createServiceThunk(
  'appSettings/getAppSettings',
  async (_: void, { getState, rejectWithValue }) => {
    try {
      const res = await apiRequest('getAppSettings', { provider: providerOf(getState()) });
      const settings = fieldOf(res.data, 'settings');
      return (settings !== null && typeof settings === 'object' ? settings : {}) as Record<
        string,
        unknown
      >;
    } catch (error) {
      reportFailure(error);
      return rejectWithValue(answerBody(error));
    }
  },
);

export const enableDevMode = createServiceThunk(
  'appSettings/enableDevMode',
  async (password: string, { getState, rejectWithValue }) => {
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
