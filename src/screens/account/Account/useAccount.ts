/*
 * Joins the rows of `accountMenuRows` with what a press does and whether the row is disabled.
 * Presses navigate, open the add-funds flow or dispatch `logout` with the token from the store.
 * Repeated sign-outs are stopped by a ref at once, and by the disabled row once the loading status
 * has rendered.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { ROUTE_NAMES, type AccountScreenProps } from '@/core/navigation';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { API_STATUS } from '@/core/store/requestStatus';
import { strings } from '@/core/strings';
import { isStavraApp } from '@/core/utils';
import { logout } from '@/services/user/authThunks';
import { ACCOUNT } from '@/shell/testIds';
import { uiFeaturesSelector, useOpenAddFunds } from '@/shell/ui';

import { accountMenuRows, type AccountRowId, type AccountRowLook } from './accountRules';

type Navigation = AccountScreenProps<typeof ROUTE_NAMES.ACCOUNT>['navigation'];

export interface AccountMenuRow extends AccountRowLook {
  onPress: () => void;
  disabled: boolean;
}

export function useAccount(): { rows: AccountMenuRow[] } {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<Navigation>();
  const openAddFunds = useOpenAddFunds();
  const features = useAppSelector(uiFeaturesSelector);
  const token = useAppSelector((s) => s.user.user.token);
  const signingOut = useAppSelector((s) => s.user.api.logout.status === API_STATUS.LOADING);
  // Two taps in one frame both see the store before the first dispatch.
  const signOutSent = useRef(false);

  const signOut = useCallback(() => {
    if (signOutSent.current) return;
    // Set before the dispatch, so a second tap in the same frame returns above and sends nothing.
    signOutSent.current = true;
    // `finally` clears the ref after a failure too; otherwise sign-out could not be tried again.
    void dispatch(logout(token)).finally(() => {
      signOutSent.current = false;
    });
  }, [dispatch, token]);

  const actions: Record<AccountRowId, () => void> = {
    [ACCOUNT.ADD_FUNDS]: openAddFunds,
    [ACCOUNT.MANAGE_PAYMENTS]: () =>
      navigation.navigate(ROUTE_NAMES.PAYMENT_MANAGEMENT, { openAddFunds: false }),
    // The title and `isTransactionClickable: false` come from the `initialParams` in
    // `AccountNavigator`; Refunds below overrides both.
    [ACCOUNT.VIEW_TRANSACTIONS]: () => navigation.navigate(ROUTE_NAMES.HISTORY),
    [ACCOUNT.REFUNDS]: () =>
      navigation.navigate(ROUTE_NAMES.HISTORY, {
        title: strings.select_transaction,
        isTransactionClickable: true,
      }),
    [ACCOUNT.PROFILE]: () => navigation.navigate(ROUTE_NAMES.PROFILE),
    [ACCOUNT.SIGN_OUT]: signOut,
  };

  const rows = accountMenuRows(isStavraApp, features).map((row) => ({
    ...row,
    onPress: actions[row.id],
    disabled: row.id === ACCOUNT.SIGN_OUT && signingOut,
  }));
  return { rows };
}
