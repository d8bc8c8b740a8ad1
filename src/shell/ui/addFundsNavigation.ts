import { useCallback } from 'react';

import { navigationService, ROUTE_NAMES } from '@/core/navigation';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { userStateSelector } from '@/services/user/userSelectors';

import { resetToTabScreen } from './tabScreenReset';
import { openAddFunds } from './uiSlice';

const CARD_MANAGEMENT = [
  ROUTE_NAMES.MAIN_STACK,
  ROUTE_NAMES.ACCOUNT,
  ROUTE_NAMES.PAYMENT_MANAGEMENT,
] as const;

/** Card management above the account menu, in the account tab, as the only stack shown. */
export function useNavigateToPaymentScreen(): () => void {
  return useCallback(() => resetToTabScreen(CARD_MANAGEMENT), []);
}

/** Every "Add Funds": the sheet with a card on file, card management without one. */
export function useOpenAddFunds(): () => void {
  const lastFour = useAppSelector((s) => userStateSelector(s).creditCardData?.lastFour);
  const toCardManagement = useNavigateToPaymentScreen();
  return useCallback(() => {
    if (lastFour) navigationService.navigateFromRoot([ROUTE_NAMES.ADD_FUNDS]);
    else toCardManagement();
  }, [lastFour, toCardManagement]);
}

/**
 * Closes the Add Funds sheet. The pending request is cleared before going
 * back, so the title box that regains focus does not open the sheet again.
 */
export function useCloseAddFunds(): () => void {
  const dispatch = useAppDispatch();
  return useCallback(() => {
    dispatch(openAddFunds(false));
    navigationService.goBack();
  }, [dispatch]);
}
