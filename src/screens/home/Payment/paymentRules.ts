import type { RootState } from '@/core/store/makeStore';
import { formatString, strings } from '@/core/strings';
import { formatMachineNumber, getPriceStringFromCents } from '@/core/utils/format';
import { NO_PRICE } from '@/machine/codec';
import type { MachineRecord } from '@/machine/state/btNewSlice';

import { MODAL_TYPES } from './modalTypes';

/** The machine as `Payment` reads it: any field may be missing. */
export type PaymentMachine = Partial<MachineRecord>;

const NO_MACHINE: PaymentMachine = Object.freeze({});

/** The record of machine `key`; one not (yet) in the store reads as empty, always the same one. */
export const paymentMachineOf = (state: RootState, key: string): PaymentMachine =>
  state.btNew.machines[key] ?? NO_MACHINE;

export function typeName(isWasher: boolean | null | undefined): string {
  if (isWasher === true) return strings.washer_name;
  if (isWasher === false) return strings.dryer_name;
  return strings.unknown_name;
}

/** The type line under the picture (shown in capitals). */
export function typeLine(isWasher: boolean | null | undefined): string {
  return isWasher === true || isWasher === false ? typeName(isWasher) : strings.machine;
}

const numberOf = (machine: PaymentMachine) =>
  machine.displayName ? formatMachineNumber(machine.displayName) : '';

/** The title band's text. */
export function paymentTitle(machine: PaymentMachine): string {
  if (machine.isWasher === null) {
    return formatString(strings.machine_is_ready, strings.machine, numberOf(machine));
  }
  if (machine.isIdle !== true) {
    if (machine.canSuperCycle === true) return strings.upgrade_to_supercycle;
    if (machine.timeExtendMins)
      return formatString(strings.extend_time_mins, machine.timeExtendMins);
    // A running machine that offers no extension: it reads as ready.
  }
  return formatString(strings.machine_is_ready, typeName(machine.isWasher), numberOf(machine));
}

export interface BalanceCheck {
  balance: number | string | null | undefined;
  price: number | null | undefined;
  /** The university edition starts machines without looking at the balance. */
  skipsBalance: boolean;
}

/** A price equal to the balance passes; a balance of 0 or less never does. */
export function passesBalanceCheck({ balance, price, skipsBalance }: BalanceCheck): boolean {
  if (skipsBalance) return true;
  const cents = Number(balance);
  if (!(cents > 0)) return false;
  return (price ?? 0) <= cents;
}

export const isPriceBlank = (machine: PaymentMachine): boolean =>
  !machine.cyclePriceAsHex || machine.cyclePriceAsHex === NO_PRICE;

export interface PayLabelInput {
  machine: PaymentMachine;
  inFlight: boolean;
  startOnly: boolean;
  currencySymbol: string;
}

/** The Pay button's text; null while it shows its spinner (and takes no tap). */
export function payLabel({ machine, inFlight, startOnly, currencySymbol }: PayLabelInput) {
  if (!machine.hasFetchedPrice || machine.cyclePrice == null || inFlight) return null;
  if (startOnly) return strings.start_machine;
  if (isPriceBlank(machine)) return formatString(strings.pay, '', '');
  return formatString(strings.pay, currencySymbol, getPriceStringFromCents(machine.cyclePrice));
}

/** Where and how large the number stands over the picture. */
export function machineNumberLayout(displayName: string | undefined) {
  const shown = displayName ? formatMachineNumber(displayName) : '';
  const wide = typeof shown === 'number' && shown > 99;
  return { text: String(shown), fontSize: wide ? 55 : 70, top: wide ? 100 : 300 / 3.3 };
}

/**
 * A running machine that offers nothing to buy on top: the reader gave its
 * feature bits, and it can neither top off nor (still) super-cycle.
 */
export function isMachineInUse(machine: PaymentMachine, inFlight: boolean): boolean {
  return (
    !inFlight &&
    machine.hasFetchedFeatures === true &&
    machine.isIdle === false &&
    machine.canTopOff === false &&
    (machine.canSuperCycle === false || machine.hasUpgradedToSupercycle === true)
  );
}

export const machineInUseMessage = (machine: PaymentMachine): string =>
  formatString(strings.machine_in_use, typeName(machine.isWasher).toLowerCase());

export type NewFlowStep =
  | { modal: MODAL_TYPES.SELECT_CYCLE_MODAL }
  | { modal: MODAL_TYPES.SELECT_CYCLE_MODAL_UNCANCELLABLE; pay: true }
  /** Opened from a link: nothing is paid without a tap. */
  | { modal: null }
  | { modal: MODAL_TYPES.PAID_MODAL };

/** What a new-flow machine's state asks of the screen, in order. */
export function newFlowSteps(
  machine: PaymentMachine,
  { inFlight, openedByLink }: { inFlight: boolean; openedByLink: boolean },
): NewFlowStep[] {
  const steps: NewFlowStep[] = [];
  const newFlow = machine.isNewFlowMachine === true;
  if (newFlow && !machine.hasFetchedPrice) steps.push({ modal: MODAL_TYPES.SELECT_CYCLE_MODAL });
  if (newFlow && machine.hasFetchedPrice && !inFlight) {
    steps.push(
      openedByLink
        ? { modal: null }
        : { modal: MODAL_TYPES.SELECT_CYCLE_MODAL_UNCANCELLABLE, pay: true },
    );
  }
  if (machine.hasStartCycleComleted === true) steps.push({ modal: MODAL_TYPES.PAID_MODAL });
  return steps;
}

/** The amount the paid modal shows: the given price, else the machine's, else 0. */
export const paidAmount = (price: number | undefined, machinePrice: number | null | undefined) =>
  getPriceStringFromCents(price || machinePrice || 0);
