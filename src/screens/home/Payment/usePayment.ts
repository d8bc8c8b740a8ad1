/*
 * Joins the machine's store record, the start logic and the reader session into one object of
 * texts, flags and handlers for the screen to draw. The start hook is called first because the
 * session and countdown hooks take its in-flight flag, its leave callback and its cycle-end claim.
 * The effects then react to the machine's flags: they run the new-flow steps, turn away from a
 * machine in use and hide the back button.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import type { HomeScreenProps } from '@/core/navigation';
import { useAppSelector } from '@/core/store/hooks';
import { strings } from '@/core/strings';
import { isStavraApp } from '@/core/utils/edition';
import { alerts } from '@/platform/alerts';
import { currencySymbolSelector } from '@/services/user/userSelectors';

import { MODAL_TYPES } from './modalTypes';
import {
  isMachineInUse,
  machineInUseMessage,
  machineNumberLayout,
  newFlowSteps,
  payLabel,
  paymentTitle,
  typeLine,
  type PaymentMachine,
} from './paymentRules';
import { usePaymentCountdown } from './usePaymentCountdown';
import { usePaymentSession } from './usePaymentSession';
import { usePaymentStart } from './usePaymentStart';

/**
 * One frozen object stands in for a missing record, so the selector returns the same reference
 * each time; a fresh {} would count as a change and redraw the screen on store updates.
 */
const NO_MACHINE: PaymentMachine = Object.freeze({});

type Props = HomeScreenProps<'Payment'>;

/** Everything `Payment` shows and does, for the machine of its route. */
export function usePayment({ route, navigation }: Props) {
  const { machineId, openedByLink = false } = route.params;
  const machine = useAppSelector(
    (state): PaymentMachine => state.btNew.machines[machineId] ?? NO_MACHINE,
  );
  const currencySymbol = useAppSelector(currencySymbolSelector) ?? '';
  const focused = useIsFocused();

  const toHome = useCallback(() => navigation.popToTop(), [navigation]);
  const onLowBalance = useCallback(
    () =>
      alerts.show(
        strings.low_balance_title,
        strings.low_balance_message,
        [{ text: strings.ok, style: 'cancel', onPress: toHome }],
        { cancelable: false },
      ),
    [toHome],
  );
  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  const {
    modal,
    showModal,
    closeModal,
    inFlight,
    leave,
    pay,
    claimCycleEnd,
    isConfirmed,
    isPaying,
  } = usePaymentStart({ machine, onLowBalance });

  usePaymentSession({ machineId, machine, focused, inFlight, goBack, onLeave: leave });
  usePaymentCountdown(machineId, machine, claimCycleEnd);

  // Layout effects run before the ordinary effects of the same commit, so the effects below read
  // the current record without listing it as a dependency.
  const latest = useRef(machine);
  useLayoutEffect(() => {
    latest.current = machine;
  });

  // New-flow machines: pick a cycle on the machine; its price then starts it by itself.
  useEffect(() => {
    if (!focused) return;
    // isPaying reads a ref set before the start goes out; inFlight is state set in a transition
    // and may lag behind it.
    const steps = newFlowSteps(latest.current, { inFlight: isPaying(), openedByLink });
    // Within a step the modal comes before pay(false), which closes it again on a low balance or
    // when no start went out. With a fetched price and no link, the step shows
    // SELECT_CYCLE_MODAL_UNCANCELLABLE, then pays.
    for (const step of steps) {
      if (step.modal === null) closeModal();
      else if (step.modal !== MODAL_TYPES.PAID_MODAL) showModal(step.modal);
      else if (isConfirmed()) showModal(step.modal);
      if ('pay' in step) pay(false);
    }
    // The machine's flags start these; the rest is read as it stands then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focused, machine.hasFetchedPrice, machine.isNewFlowMachine, machine.hasStartCycleComleted]);

  // Stays true once set, so later flag changes neither repeat the message nor pop the screen
  // again.
  const inUseTold = useRef(false);
  useEffect(() => {
    if (!focused || inUseTold.current || !isMachineInUse(latest.current, isPaying())) return;
    inUseTold.current = true;
    alerts.show('', machineInUseMessage(latest.current));
    toHome();
  }, [
    focused,
    inFlight,
    isPaying,
    toHome,
    machine.canSuperCycle,
    machine.canTopOff,
    machine.hasFetchedFeatures,
    machine.hasUpgradedToSupercycle,
    machine.isIdle,
  ]);

  // No way back while a start is in flight.
  useEffect(() => {
    navigation.setOptions({ headerLeft: inFlight ? () => null : undefined });
  }, [navigation, inFlight]);

  const label = payLabel({ machine, inFlight, startOnly: isStavraApp, currencySymbol });
  const canPay = label !== null;
  const onPay = useCallback(() => {
    if (canPay) pay(true);
  }, [canPay, pay]);
  return {
    title: paymentTitle(machine),
    showAddFunds: !inFlight,
    isWasher: machine.isWasher === true,
    number: machineNumberLayout(machine.displayName),
    typeLine: typeLine(machine.isWasher),
    payLabel: label,
    onPay,
    modal,
    price: machine.cyclePrice ?? 0,
    onCancel: goBack,
  };
}
