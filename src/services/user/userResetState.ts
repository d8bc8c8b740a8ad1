import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import { cookieStore } from '@/platform/cookies';
import { supportChat } from '@/platform/supportChat';

import { userResetStateAction } from './userActions';

/**
 * Local sign-out: starts clearing the cookie store and the support-chat user
 * (neither is waited for), then empties the `user` state with the action
 * "user/userResetState".
 */
export const userResetState =
  (): ThunkAction<void, unknown, unknown, UnknownAction> => (dispatch) => {
    cookieStore.clearAll().catch(() => undefined);
    try {
      supportChat.resetUser();
    } catch {
      // The chat SDK may not be set up (tests, web); the sign-out goes on.
    }
    dispatch(userResetStateAction());
  };
