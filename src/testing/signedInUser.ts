// A signed-in user as the store holds one, for `preloadedState`.
import { initialCurrentUser, makeUserInitialState } from '@/services/user/userInitialState';
import type { UserState } from '@/services/user/userTypes';

import { persisted } from './persistedState';

/**
 * The token follows `userId`, so 'u2' gives `session-u2`; overriding only `user.user_id` leaves
 * the token on the old id.
 */
export function signedInUser(overrides: Partial<UserState> = {}, userId = 'u1') {
  const initial = makeUserInitialState();
  // `user` must stay after `...overrides`, or an overriding `user` would replace these defaults
  // instead of merging over them.
  return persisted({
    ...initial,
    accountBalance: 1000,
    ...overrides,
    user: {
      ...initialCurrentUser(),
      user_id: userId,
      token: `session-${userId}`,
      currency_symbol: '$',
      ...overrides.user,
    },
  });
}
