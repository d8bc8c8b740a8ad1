import { useCallback } from 'react';

import { strings } from '@/core/strings';
import { useAppStore } from '@/core/store/hooks';
import { alerts } from '@/platform/alerts';
import { accountBalanceSelector } from '@/services/user/userSelectors';
import { useOpenAddFunds } from '@/shell/ui';

/** Whether the balance allows a machine: above 0, or at least `minimum` cents. */
export const balancePasses = (balance: unknown, minimum?: number): boolean => {
  const cents = Number(balance);
  return minimum === undefined ? cents > 0 : cents >= minimum;
};

/**
 * The balance check before a machine is looked for; on failure the
 * low-balance alert, whose Ok leads to adding funds (or to registering a card).
 */
export function useVerifyBalance(): (minimum?: number) => boolean {
  const store = useAppStore();
  const openAddFunds = useOpenAddFunds();
  return useCallback(
    (minimum) => {
      if (balancePasses(accountBalanceSelector(store.getState()), minimum)) return true;
      alerts.show(
        strings.low_balance_title,
        strings.low_balance_message,
        [{ text: strings.ok, style: 'cancel', onPress: openAddFunds }],
        { cancelable: false },
      );
      return false;
    },
    [store, openAddFunds],
  );
}
