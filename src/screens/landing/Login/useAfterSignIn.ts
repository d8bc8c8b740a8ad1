import { useEffect, type RefObject } from 'react';

import { useAppDispatch } from '@/core/store/hooks';
import { addAppListener } from '@/core/store/listeners';
import { getAppSettings } from '@/services/appSettings/appSettingsSlice';
import { login } from '@/services/user/authThunks';

import { KeychainHandler, LOGIN } from './KeychainHandler';

export interface SignInFields {
  username: string;
  password: string;
  rememberMe: boolean;
}

/**
 * The steps after a successful sign-in, from this screen or from a code
 * screen above it: the server's settings, then the saved sign-in written or
 * deleted as the box says. They run on the sign-in's own action: the session
 * token it stores takes this screen away in the same render, so an effect
 * would never see it. The fields are read as they stand then.
 */
export function useAfterSignIn(fields: RefObject<SignInFields>): void {
  const dispatch = useAppDispatch();
  useEffect(
    () =>
      dispatch(
        addAppListener({
          actionCreator: login.fulfilled,
          effect: (_action, api) => {
            void api.dispatch(getAppSettings());
            const { username, password, rememberMe } = fields.current;
            const saved = rememberMe
              ? KeychainHandler.setCredential({ service: LOGIN, username, password })
              : KeychainHandler.resetCredential(LOGIN);
            // The handler has reported a failing store; the sign-in stands.
            saved.catch(() => undefined);
          },
        }),
      ),
    [dispatch, fields],
  );
}
