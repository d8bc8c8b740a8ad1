import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { navigationService, ROUTE_NAMES } from '@/core/navigation';
import { useAppSelector } from '@/core/store/hooks';
import { strings } from '@/core/strings';
import { isStavraApp } from '@/core/utils/edition';
import { getBluetooth } from '@/machine/driver';
import { alerts } from '@/platform/alerts';
import { useMachineToken } from '@/services/machineToken';
import { accountBalanceSelector } from '@/services/user/userSelectors';

import { MODAL_TYPES } from './modalTypes';
import { passesBalanceCheck, type PaymentMachine } from './paymentRules';
import { claimsCycleEnd, followed, startFrom, type StartInFlight } from './startInFlight';
import { useReviewPrompt } from './useReviewPrompt';

/** How long a start may go unconfirmed, and a confirmed one unfinished, before the screen moves on. */
export const START_WATCHDOG_MS = 20_000;

export interface Modal {
  visible: boolean;
  type: MODAL_TYPES | null;
}

const CLOSED: Modal = { visible: false, type: null };
const PAID: Modal = { visible: true, type: MODAL_TYPES.PAID_MODAL };

export interface PaymentStartOptions {
  machine: PaymentMachine;
  onLowBalance: () => void;
}

/**
 * Paying for one start and following it: the in-flight state, the modal,
 * the start's confirmation (which spends the machine token), a changed
 * price, completion and the review prompt.
 */
export function usePaymentStart({ machine, onLowBalance }: PaymentStartOptions) {
  const balance = useAppSelector(accountBalanceSelector);
  const { token, markTokenUsed } = useMachineToken();

  const [modal, setModal] = useState<Modal>(CLOSED);
  // The reader's count of accepted starts when this screen's start went out.
  const [acceptedBefore, setAcceptedBefore] = useState<number | null>(null);
  const [inFlight, setInFlight] = useState(false);
  // Set before the start goes out, so a second tap in the same frame finds it.
  const paying = useRef(false);
  const start = useRef<StartInFlight | null>(null);
  const watchdog = useRef<ReturnType<typeof setTimeout> | null>(null);
  const checkReview = useReviewPrompt(modal.visible);
  const latest = useRef(machine);
  useLayoutEffect(() => {
    latest.current = machine;
  });
  useEffect(
    () => () => {
      if (watchdog.current) clearTimeout(watchdog.current);
    },
    [],
  );

  const showModal = useCallback((type: MODAL_TYPES) => setModal({ visible: true, type }), []);
  const closeModal = useCallback(() => setModal(CLOSED), []);

  const stopWatchdog = useCallback(() => {
    if (watchdog.current) clearTimeout(watchdog.current);
    watchdog.current = null;
  }, []);

  /** Out of the in-flight state; the start, if any, is still followed. */
  const endInFlight = useCallback(() => {
    paying.current = false;
    setInFlight(false);
    stopWatchdog();
  }, [stopWatchdog]);

  /** The start is given up: nothing is followed or in flight any more, and the modal closes. */
  const dropStart = useCallback(() => {
    start.current = null;
    setAcceptedBefore(null);
    endInFlight();
    setModal(CLOSED);
  }, [endInFlight]);

  /**
   * The screen is left: its modal closes and what it had in flight ends. A
   * start the reader took needs nothing more from it; one not confirmed yet
   * still spends the token if the confirmation comes.
   */
  const leave = useCallback(() => {
    const current = start.current;
    if (current?.accepted) start.current = null;
    else if (current) current.left = true;
    setAcceptedBefore(null);
    endInFlight();
    setModal(CLOSED);
  }, [endInFlight]);

  const complete = useCallback(() => {
    const current = start.current;
    if (!current || current.completed) return;
    current.completed = true;
    stopWatchdog();
    navigationService.navigateOrPopTo(ROUTE_NAMES.ACTIVE_MACHINES);
    checkReview();
  }, [checkReview, stopWatchdog]);

  const armWatchdog = useCallback(() => {
    stopWatchdog();
    watchdog.current = setTimeout(() => {
      watchdog.current = null;
      const current = start.current;
      if (!current) return;
      if (current.accepted) {
        // The machine runs; the reader just never said it was done.
        complete();
        return;
      }
      dropStart();
      const { id, displayName } = latest.current;
      if (id && displayName) void getBluetooth().disconnect(id, displayName);
      alerts.show(strings.connection_error, strings.unable_to_connect_to_machine);
    }, START_WATCHDOG_MS);
  }, [complete, dropStart, stopWatchdog]);

  const pay = useCallback(
    (fromButton: boolean) => {
      if (paying.current) return;
      const record = latest.current;
      if (!passesBalanceCheck({ balance, price: record.cyclePrice, skipsBalance: isStavraApp })) {
        closeModal();
        onLowBalance();
        return;
      }
      paying.current = true;
      start.current = startFrom(record);
      if (!getBluetooth().startCycle(token)) {
        // Nothing went out (no price read, no token, the link gone): nothing is in flight.
        start.current = null;
        paying.current = false;
        closeModal();
        alerts.show(strings.connection_error, strings.unable_to_connect_to_machine);
        return;
      }
      armWatchdog();
      // Drawn after the start has gone out to the reader, not before.
      startTransition(() => {
        setAcceptedBefore(record.acceptedStarts ?? 0);
        setInFlight(true);
        if (record.isNewFlowMachine !== true) showModal(MODAL_TYPES.PRESS_START_MODAL);
        else if (fromButton) closeModal();
      });
    },
    [balance, token, onLowBalance, closeModal, showModal, armWatchdog],
  );

  // The reader took the start: the token is spent, whatever has focus by now.
  useEffect(() => {
    const current = start.current;
    if (!current || current.accepted) return;
    if ((machine.acceptedStarts ?? 0) <= current.acceptedAt) {
      // Left, and the link gone: no confirmation can come; a later start is another screen's.
      if (current.left && machine.isConnected !== true) start.current = null;
      return;
    }
    current.accepted = true;
    if (current.left) start.current = null;
    // After the paid modal is on the screen: fetching the next token can wait a moment.
    setTimeout(markTokenUsed, 0);
    if (watchdog.current) armWatchdog();
  }, [machine.acceptedStarts, machine.isConnected, markTokenUsed, armWatchdog]);

  useEffect(() => {
    if (machine.hasStartCycleComleted && followed(start.current)?.accepted) {
      showModal(MODAL_TYPES.PAID_MODAL);
    }
  }, [machine.hasStartCycleComleted, showModal]);

  // "The price differs": also when it came back the same, the user pays again.
  useEffect(() => {
    const current = followed(start.current);
    if (!current || current.accepted) return;
    if ((machine.priceChanges ?? 0) <= current.priceChangesAt) return;
    dropStart();
    alerts.show(strings.cycle_price_changed_title, strings.cycle_price_changed_text);
  }, [machine.priceChanges, dropStart]);

  useEffect(() => {
    if (
      machine.hasStartCycleComleted &&
      machine.isReadyToDisconnect &&
      followed(start.current)?.accepted
    ) {
      complete();
    }
  }, [machine.hasStartCycleComleted, machine.isReadyToDisconnect, complete]);

  /** Whether the remaining-time answer that set `cycleEnd` is this start's (once). */
  const claimCycleEnd = useCallback(
    (cycleEnd: string | null | undefined) => claimsCycleEnd(start.current, cycleEnd),
    [],
  );

  // What the refs say now, for effects that must not wait for a redraw.
  const isConfirmed = useCallback(() => start.current?.accepted === true, []);
  const isPaying = useCallback(() => paying.current, []);

  // Paid as soon as the reader's answer is drawn, in that same pass.
  const paidNow =
    acceptedBefore !== null &&
    machine.hasStartCycleComleted === true &&
    (machine.acceptedStarts ?? 0) > acceptedBefore;
  return {
    modal: paidNow ? PAID : modal,
    showModal,
    closeModal,
    inFlight,
    leave,
    pay,
    claimCycleEnd,
    isConfirmed,
    isPaying,
  };
}
