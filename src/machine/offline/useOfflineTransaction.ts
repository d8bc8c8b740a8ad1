/*
 * Gives a component one user's queue and ready-to-call queue actions in a single object, following
 * the store through a selector.
 */
import { bindActionCreators } from '@reduxjs/toolkit';
import { useMemo } from 'react';

import { useAppDispatch, useAppSelector } from '@/core/store/hooks';

import {
  offlineTransactionActions,
  userOfflineTransactionsSelector,
} from '../state/offlineTransactionSlice';

/** One user's queued offline starts, newest first, and the queue's actions bound to the store. */
export function useOfflineTransaction({ userId }: { userId: string }) {
  const dispatch = useAppDispatch();
  const userOfflineTransactions = useAppSelector((state) =>
    userOfflineTransactionsSelector(state, userId),
  );
  const bound = useMemo(() => bindActionCreators(offlineTransactionActions, dispatch), [dispatch]);
  // Memoized so the object keeps its identity until the queue selection or the dispatch changes,
  // which lets callers list it as a dependency.
  return useMemo(
    () => ({ userOfflineTransactions, offlineTransactionActions: bound }),
    [userOfflineTransactions, bound],
  );
}
