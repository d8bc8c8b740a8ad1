import type { RootState } from '@/core/store/makeStore';
import { API_STATUS } from '@/core/store/requestStatus';

import type { UserApi } from './userTypes';

/**
 * A thunk `condition`: true unless the request of `key` runs, so a second
 * dispatch meanwhile (a double tap) is dropped before anything is sent.
 */
export const idleRequest =
  (key: keyof UserApi) =>
  (_arg: unknown, { getState }: { getState: () => RootState }): boolean =>
    getState().user.api[key].status !== API_STATUS.LOADING;
