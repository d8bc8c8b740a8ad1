import { useEffect } from 'react';

import { Getters } from '@/core/bridge/Getters';
import { sessionTokenOf } from '@/core/store/createAppThunk';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';

import { providerOf } from '../servicesState';
import { getOrvelBoardToken } from '../user/authThunks';

/** Derives the back-office token from the session once one exists and none is held. */
export function useOrvelboardToken(): void {
  const dispatch = useAppDispatch();
  const token = useAppSelector(sessionTokenOf);
  const provider = useAppSelector(providerOf);
  useEffect(() => {
    if (token && !Getters.getOrvelboardTokenSnapshot()) {
      void dispatch(getOrvelBoardToken({ token, provider }));
    }
  }, [token, provider, dispatch]);
}
