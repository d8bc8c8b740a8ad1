/*
 * Supplies the card screen with its display values and handlers, taken from the user slice and the
 * route's parameters. A delete goes out as a thunk, its result is turned into an alert, and the
 * request state is then reset so that the next delete starts from idle. The texts and the spinner
 * choice come from the pure rules.
 */
import { useCallback, useRef, useState } from 'react';

import { ROUTE_NAMES, type AccountScreenProps } from '@/core/navigation';
import { wasDropped } from '@/core/store/createAppThunk';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { API_STATUS } from '@/core/store/requestStatus';
import { strings } from '@/core/strings';
import { determineCardImage } from '@/core/utils';
import { alerts } from '@/platform/alerts';
import { deleteCardInfo, resetDeleteCardInfo } from '@/services/user/userSlice';
import { openAddFunds } from '@/shell/ui';

import { addOrChangeText, deleteFailureText, showsSpinnerOnly } from './paymentManagementRules';

type Props = AccountScreenProps<typeof ROUTE_NAMES.PAYMENT_MANAGEMENT>;

export function usePaymentManagement({ route, navigation }: Props) {
  const dispatch = useAppDispatch();
  const orvelboardToken = useAppSelector((s) => s.user.user.orvelboardToken);
  const { lastFour, cardBrand } = useAppSelector((s) => s.user.creditCardData);
  const readingCard = useAppSelector((s) => s.user.api.getCardInfo.status === API_STATUS.LOADING);
  const deleting = useAppSelector((s) => s.user.api.deleteCardInfo.status === API_STATUS.LOADING);
  // Set on the first delete and kept for as long as the screen is mounted, so later card reads
  // show the small spinner in the row instead of the lone one.
  const [deleteStarted, setDeleteStarted] = useState(false);
  // A ref, because it changes at once: a second tap before the next render would still see the old
  // state value.
  const deleteSent = useRef(false);

  const onDelete = useCallback(async () => {
    if (deleteSent.current) return;
    deleteSent.current = true;
    setDeleteStarted(true);
    const result = await dispatch(deleteCardInfo(orvelboardToken));
    // Cleared before the dropped check, so a dropped delete does not block later ones.
    deleteSent.current = false;
    // Dropped because a delete already runs: that one answers.
    if (wasDropped(result)) return;
    if (deleteCardInfo.fulfilled.match(result)) {
      alerts.show(strings.success, result.payload.successMsg);
    } else {
      alerts.show(strings.error_delete_card_title, deleteFailureText(result.payload));
    }
    // Comes after the alert, as the alert's text is taken from the result and not from the slice.
    dispatch(resetDeleteCardInfo());
  }, [dispatch, orvelboardToken]);

  const onBack = useCallback(() => {
    // The strict comparison turns missing parameters into false, so a request left over in the
    // store is cleared too.
    dispatch(openAddFunds(route.params?.openAddFunds === true));
    navigation.goBack();
  }, [dispatch, navigation, route.params?.openAddFunds]);

  return {
    spinnerOnly: showsSpinnerOnly(readingCard, deleteStarted),
    card: lastFour
      ? { imageSource: determineCardImage(cardBrand), text: `${strings.card_number}${lastFour}` }
      : undefined,
    deleteBusy: deleting || readingCard,
    addOrChangeText: addOrChangeText(lastFour),
    onDelete: () => void onDelete(),
    onAddOrChange: () => navigation.navigate(ROUTE_NAMES.ADD_CREDIT_CARD),
    onBack,
  };
}
