/*
 * Feeds the history screen. Each focus dispatches a load whose result arrives through the store,
 * and the rows are then rebuilt from the history map, the queued offline starts and the route's
 * refund flag.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

import type { AccountScreenProps, ROUTE_NAMES } from '@/core/navigation';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { useOfflineTransaction } from '@/machine/offline';
import { getHistory, isLoadingHistorySelector } from '@/services/user/userSlice';

import { historyRows } from './historyRules';

type Props = AccountScreenProps<typeof ROUTE_NAMES.HISTORY>;

export function useHistory({ route }: Props) {
  const dispatch = useAppDispatch();
  const history = useAppSelector((s) => s.user.history);
  const userId = useAppSelector((s) => s.user.user.user_id);
  // An empty symbol falls back to "$" too, which `??` would let through.
  const currencySymbol = useAppSelector((s) => s.user.user.currency_symbol) || '$';
  const loading = useAppSelector(isLoadingHistorySelector);
  const { userOfflineTransactions } = useOfflineTransaction({ userId });
  // Only a literal true opens refund mode; without route params each row stays disabled.
  const clickable = route.params?.isTransactionClickable === true;

  // Every return (back from the refund form among them) loads the history again.
  useFocusEffect(
    useCallback(() => {
      // The memoised callback keeps a mere re-render from loading again.
      void dispatch(getHistory());
    }, [dispatch]),
  );

  const rows = useMemo(
    () => historyRows({ history, offline: userOfflineTransactions, clickable }),
    [history, userOfflineTransactions, clickable],
  );
  return { title: route.params?.title ?? '', rows, loading, currencySymbol };
}
