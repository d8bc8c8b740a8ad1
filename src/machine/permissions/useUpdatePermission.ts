import { useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { tokenSelector } from '@/services/user/userSelectors';

import { runPermissionCheck } from './checks';
import { currentPermissionSystem } from './system';

/**
 * The permission check as a callback, renewed with the session token. With
 * `ask`, Android asks for what is missing only while nobody is signed in.
 */
export function useUpdatePermission(): (ask?: boolean) => Promise<void> {
  const dispatch = useAppDispatch();
  const token = useAppSelector(tokenSelector);
  return useCallback(
    (ask = false) =>
      runPermissionCheck(currentPermissionSystem(), { ask, signedIn: Boolean(token) }, dispatch),
    [dispatch, token],
  );
}
