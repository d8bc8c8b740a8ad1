import { apiRequest } from '../api/apiRequest';
import { answerBody, answerRecord, fieldOf, failureRecord, reportFailure } from '../api/failures';
import { createServiceThunk, providerOf } from '../servicesState';

export const getAppSettings = createServiceThunk(
  'appSettings/getAppSettings',
  async (_: void, { getState, rejectWithValue }) => {
    try {
      const res = await apiRequest('getAppSettings', { provider: providerOf(getState()) });
      return answerRecord(fieldOf(res.data, 'settings'));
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
