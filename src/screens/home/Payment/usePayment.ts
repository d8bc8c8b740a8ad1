/*
 * Gathers what the payment screen draws and does from three sources: the route's params, the visit
 * for that machine, and the store. The visit owns the payment itself; this hook only reads its
 * inFlight flag, forwards the Pay tap to it, and blocks the header and hardware ways back while
 * the flag is set.
 */
import { useCallback, useEffect } from 'react';
import { BackHandler } from 'react-native';
import { shallowEqual } from 'react-redux';

import type { HomeScreenProps } from '@/core/navigation';
import { useAppSelector } from '@/core/store/hooks';
import { isStavraApp } from '@/core/utils/edition';
import { currencySymbolSelector } from '@/services/user/userSelectors';

import { useVisit, useVisitState } from '../visit';

import {
  machineNumberLayout,
  payLabel,
  paymentMachineOf,
  paymentTitle,
  typeLine,
  type PaymentMachine,
} from './paymentRules';

type Props = HomeScreenProps<'Payment'>;

/** What the screen shows of its machine; the same values draw nothing again. */
function machineView(machine: PaymentMachine, inFlight: boolean, currencySymbol: string) {
  const number = machineNumberLayout(machine.displayName);
  // Kept flat because shallowEqual compares one level deep: a nested layout object, made anew on
  // each call, would count as a change on each store update.
  return {
    title: paymentTitle(machine),
    isWasher: machine.isWasher === true,
    numberText: number.text,
    fontSize: number.fontSize,
    top: number.top,
    typeLine: typeLine(machine.isWasher),
    payLabel: payLabel({ machine, inFlight, startOnly: isStavraApp, currencySymbol }),
    price: machine.cyclePrice ?? 0,
  };
}

/** Everything `Payment` shows and does, for the machine of its route: its visit decides. */
export function usePayment({ route, navigation }: Props) {
  const { machineId, openedByLink = false } = route.params;
  const visit = useVisit(machineId, openedByLink, navigation);
  const inFlight = useVisitState(visit, (snapshot) => snapshot.inFlight);
  const currencySymbol = useAppSelector(currencySymbolSelector) ?? '';
  const view = useAppSelector(
    (state) => machineView(paymentMachineOf(state, machineId), inFlight, currencySymbol),
    shallowEqual,
  );

  // No way back while a start is in flight.
  useEffect(() => {
    // A function returning null empties the header's left side; undefined hands it back to the
    // navigator's default.
    navigation.setOptions({ headerLeft: inFlight ? () => null : undefined });
  }, [navigation, inFlight]);
  useEffect(() => {
    if (!inFlight) return;
    // Returning true marks the press as handled, so it goes no further. The cleanup removes the
    // listener once the start ends or the screen unmounts.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [inFlight]);

  // Memoized so the memo button is not redrawn for a new function, and wrapped so the press event
  // is not passed on to pay.
  const onPay = useCallback(() => visit.pay(), [visit]);
  const onCancel = useCallback(() => navigation.goBack(), [navigation]);
  return {
    ...view,
    showAddFunds: !inFlight,
    onPay,
    onCancel,
    visit,
  };
}
