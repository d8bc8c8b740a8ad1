/*
 * Checks that a thunk which throws an HttpError settles with an action carrying a small plain
 * record of it.
 */
import { HttpError } from '@/platform/http/HttpError';

import { createServiceThunk } from '../../servicesState';
import { makeServicesStore } from '../../testing/servicesHarness';

describe('a failure kept in state', () => {
  it('is reduced to name, message, status and endpoint key', async () => {
    const failing = createServiceThunk('test/failing', () => {
      // The extra argument carries a token; toEqual fails on any additional defined field, so it
      // cannot slip into the stored error.
      const error = new HttpError('status', 'Request failed with status code 500', 500, {
        token: 'secret',
      });
      error.endpointKey = 'GET_BALANCE';
      throw error;
    });
    const action = await makeServicesStore().store.dispatch(failing());
    expect('error' in action && action.error).toEqual({
      name: 'HttpError',
      message: 'Request failed with status code 500',
      status: 500,
      endpoint: 'GET_BALANCE',
    });
  });
});
