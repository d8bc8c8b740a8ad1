import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { navigationService, ROUTE_NAMES } from '@/core/navigation';
import { useAppSelector } from '@/core/store/hooks';
import { strings } from '@/core/strings';
import { testForAppReview } from '@/core/utils/appReview';
import { isStavraApp } from '@/core/utils/edition';
import { getBluetooth } from '@/machine/driver';
import { alerts } from '@/platform/alerts';
import { useMachineToken } from '@/services/machineToken';
import { accountBalanceSelector, currentUserSelector } from '@/services/user/userSelectors';

import { launchInAppRating } from './launchInAppRating';
import { MODAL_TYPES } from './modalTypes';
import { passesBalanceCheck, type PaymentMachine } from './paymentRules';

/** How long a start may go unconfirmed, and a confirmed one unfinished, before the screen moves on. */
export const START_WATCHDOG_MS = 20_000;
/** The review prompt comes this long after the modal has closed. */
export const REVIEW_DELAY_MS = 2000;

/** The start this screen sent, as the record stood when it went out. */
export interface StartInFlight {
  acceptedAt: number;
  priceChangesAt: number;
  /** The cycle end held before the start: only a new remaining-time answer counts. */
  cycleEndAt: string | null;
  accepted: boolean;
  /** The cycle end the timer was last written for. */
  timedEnd: string | null;
  completed: boolean;
}

export interface Modal {
  visible: boolean;
  type: MODAL_TYPES | null;
}

const CLOSED: Modal = { visible: false, type: null };
const PAID: Modal = { visible: true, type: MODAL_TYPES.PAID_MODAL };

// Not cleared with the screen: the prompt belongs to the start, and the
// screen may be gone by then (popped back to the list).
const promptReview = (userId: string) =>
  setTimeout(() => launchInAppRating(userId), REVIEW_DELAY_MS);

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
  const userId = useAppSelector((state) => currentUserSelector(state)?.user_id ?? '');
  const reviewOn = useAppSelector((state) => state.appSettings.feature_flags?.inapp_review);
  const { token, markTokenUsed } = useMachineToken();

  const [modal, setModal] = useState<Modal>(CLOSED);
  // The reader's count of accepted starts when this screen's start went out.
  const [acceptedBefore, setAcceptedBefore] = useState<number | null>(null);
  const [inFlight, setInFlight] = useState(false);
  // Set before the start goes out, so a second tap in the same frame finds it.
  const paying = useRef(false);
  const start = useRef<StartInFlight | null>(null);
  const watchdog = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A review found due while the modal still shows waits for it to close.
  const reviewPending = useRef(false);
  const modalVisible = useRef(false);
  const latest = useRef(machine);
  useLayoutEffect(() => {
    latest.current = machine;
    modalVisible.current = modal.visible;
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

  const complete = useCallback(() => {
    const current = start.current;
    if (!current || current.completed) return;
    current.completed = true;
    stopWatchdog();
    navigationService.navigateOrPopTo(ROUTE_NAMES.ACTIVE_MACHINES);
    if (!reviewOn) return;
    void testForAppReview(userId, () => {
      if (modalVisible.current) reviewPending.current = true;
      else promptReview(userId);
    });
  }, [reviewOn, userId, stopWatchdog]);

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
      start.current = null;
      setAcceptedBefore(null);
      const { id, displayName } = latest.current;
      if (id && displayName) void getBluetooth().disconnect(id, displayName);
      endInFlight();
      setModal(CLOSED);
      alerts.show(strings.connection_error, strings.unable_to_connect_to_machine);
    }, START_WATCHDOG_MS);
  }, [complete, endInFlight, stopWatchdog]);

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
      start.current = {
        acceptedAt: record.acceptedStarts ?? 0,
        priceChangesAt: record.priceChanges ?? 0,
        cycleEndAt: record.cycleEndTime ?? null,
        accepted: false,
        timedEnd: null,
        completed: false,
      };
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
    if ((machine.acceptedStarts ?? 0) <= current.acceptedAt) return;
    current.accepted = true;
    // After the paid modal is on the screen: fetching the next token can wait a moment.
    setTimeout(markTokenUsed, 0);
    if (watchdog.current) armWatchdog();
  }, [machine.acceptedStarts, markTokenUsed, armWatchdog]);

  useEffect(() => {
    if (machine.hasStartCycleComleted && start.current?.accepted) {
      showModal(MODAL_TYPES.PAID_MODAL);
    }
  }, [machine.hasStartCycleComleted, showModal]);

  // "The price differs": also when it came back the same, the user pays again.
  useEffect(() => {
    const current = start.current;
    if (!current || current.accepted) return;
    if ((machine.priceChanges ?? 0) <= current.priceChangesAt) return;
    start.current = null;
    setAcceptedBefore(null);
    endInFlight();
    closeModal();
    alerts.show(strings.cycle_price_changed_title, strings.cycle_price_changed_text);
  }, [machine.priceChanges, endInFlight, closeModal]);

  useEffect(() => {
    if (machine.hasStartCycleComleted && machine.isReadyToDisconnect && start.current?.accepted) {
      complete();
    }
  }, [machine.hasStartCycleComleted, machine.isReadyToDisconnect, complete]);

  useEffect(() => {
    if (modal.visible || !reviewPending.current) return;
    reviewPending.current = false;
    promptReview(userId);
  }, [modal.visible, userId]);

  /**
   * Whether the remaining-time answer that set `cycleEnd` belongs to this
   * screen's confirmed start and was not timed yet; it counts as timed then.
   */
  const claimCycleEnd = useCallback((cycleEnd: string | null | undefined) => {
    const current = start.current;
    if (!current?.accepted || !cycleEnd) return false;
    if (cycleEnd === current.cycleEndAt || cycleEnd === current.timedEnd) return false;
    current.timedEnd = cycleEnd;
    return true;
  }, []);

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
    endInFlight,
    pay,
    claimCycleEnd,
    isConfirmed,
    isPaying,
  };
}
