import { useEffect } from 'react';

import { Getters } from '@/core/bridge/Getters';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';

import { getOrvelBoardToken } from '../user/authThunks';

/** Derives the back-office token from the session once one exists and none is held. */
export function useOrvelboardToken(): void {
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.user.user.token);
  const provider = useAppSelector((state) => state.appSettings.provider);
  useEffect(() => {
    if (token && !Getters.getOrvelboardTokenSnapshot()) {
      void dispatch(getOrvelBoardToken({ token, provider }));
    }
  }, [token, provider, dispatch]);
}
