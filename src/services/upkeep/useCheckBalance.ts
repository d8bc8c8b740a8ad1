import { useEffect } from 'react';

import { sessionTokenOf } from '@/core/store/createAppThunk';
import { useAppDispatch, useAppStore } from '@/core/store/hooks';
import { appStateSource } from '@/platform/appState';

import { checkBalance } from '../user/moneyThunks';

/** The balance at start and on every return to the foreground, while someone is signed in. */
export function useCheckBalance(): void {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  useEffect(() => {
    const checkIfSignedIn = () => {
      if (sessionTokenOf(store.getState())) void dispatch(checkBalance());
    };
    checkIfSignedIn();
    return appStateSource.addChangeListener((next) => {
      if (next === 'active') checkIfSignedIn();
    });
  }, [store, dispatch]);
}
