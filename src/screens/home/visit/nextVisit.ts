import { MODAL_TYPES } from '../Payment/modalTypes';
import {
  isMachineInUse,
  newFlowSteps,
  passesBalanceCheck,
  type PaymentMachine,
} from '../Payment/paymentRules';

import type {
  StartMark,
  VisitEffect,
  VisitEvent,
  VisitNext,
  VisitPhase,
  VisitScreen,
  VisitStep,
} from './visitTypes';

/** How long a start may go unconfirmed, and a confirmed one unfinished, before the visit moves on. */
export const START_WATCHDOG_MS = 20_000;

/** A visit a flow opens, before its machine has connected. */
export const connectingVisit = (): VisitPhase => ({
  ...freshScreen(false),
  name: 'connecting',
});

/** A visit a `Payment` starts by itself, its machine connected (or not) already. */
export const handedOverVisit = (byLink: boolean): VisitPhase => ({
  ...freshScreen(byLink),
  name: 'reading',
});

function freshScreen(byLink: boolean): VisitScreen {
  return {
    byLink,
    focused: false,
    conversing: false,
    modal: null,
    owed: null,
    inUseTold: false,
    reviewPending: false,
  };
}

const screenOf = (phase: VisitPhase): VisitScreen => ({
  byLink: phase.byLink,
  focused: phase.focused,
  conversing: phase.conversing,
  modal: phase.modal,
  owed: phase.owed,
  inUseTold: phase.inUseTold,
  reviewPending: phase.reviewPending,
});

type Started = VisitPhase & Extract<VisitStep, { start: StartMark }>;

/** A start went out (or is going out) on this visit. */
const isStarted = (phase: VisitPhase): phase is Started =>
  phase.name === 'paying' || phase.name === 'confirmed' || phase.name === 'done';

/** From the Pay to the screen being left: no second start, no way back. */
export const isInFlight = (phase: VisitPhase): boolean => phase.focused && isStarted(phase);

/** Before `Payment` took the machine over. */
export const isBeforeHandOver = (phase: VisitPhase): boolean =>
  phase.name === 'connecting' ||
  (phase.name === 'gaveUp' && (phase.why === 'notConnected' || phase.why === 'abandoned'));

const markOf = (record: PaymentMachine): StartMark => ({
  acceptedAt: record.acceptedStarts ?? 0,
  priceChangesAt: record.priceChanges ?? 0,
  cycleEndAt: record.cycleEndTime ?? null,
});

const connected = (record: PaymentMachine) => record.isConnected === true;

/** One event's changes, built up rule by rule. */
class Turn {
  readonly effects: VisitEffect[] = [];
  constructor(public phase: VisitPhase) {}

  to(step: VisitStep, screen: Partial<VisitScreen> = {}): void {
    this.phase = { ...screenOf(this.phase), ...screen, ...step };
  }

  set(screen: Partial<VisitScreen>): void {
    this.phase = { ...this.phase, ...screen };
  }

  run(...effects: VisitEffect[]): void {
    this.effects.push(...effects);
  }
}

function handOver(turn: Turn): void {
  turn.to({ name: 'reading' });
  turn.run({ type: 'handOver' });
}

// A machine that connects for nobody is let go, unless another visit holds its key.
function beforeHandOver(turn: Turn, record: PaymentMachine, event: VisitEvent): void {
  const { phase } = turn;
  if (phase.name === 'connecting') {
    if (event.type === 'open' || event.type === 'changed') {
      if (connected(record)) handOver(turn);
      else if (event.type === 'open') turn.run({ type: 'connect' });
    } else if (event.type === 'flowsLeft') {
      turn.to({ name: 'gaveUp', why: 'abandoned' });
    } else if (event.type === 'expired') {
      turn.to({ name: 'gaveUp', why: 'notConnected' });
      turn.run({ type: 'letGo' }, { type: 'expire' });
    }
    return;
  }
  if (event.type === 'changed' && connected(record) && !connected(event.before) && !event.held) {
    turn.run({ type: 'letGo' });
  }
}

/** The start this visit follows: only while its screen has focus. */
function startOf(phase: VisitPhase): StartMark | null {
  return phase.focused && isStarted(phase) ? phase.start : null;
}

// Whatever has focus by then, a start the reader took spends the token.
function followOwed(turn: Turn, record: PaymentMachine): void {
  const { owed } = turn.phase;
  if (!owed) return;
  if ((record.acceptedStarts ?? 0) > owed.acceptedAt) {
    turn.set({ owed: null });
    turn.run({ type: 'spendToken' });
  } else if (!connected(record)) {
    // Left, and the link gone: no confirmation can come.
    turn.set({ owed: null });
  }
}

function followStart(turn: Turn, record: PaymentMachine): void {
  const { phase } = turn;
  const start = startOf(phase);
  if (!start) return;
  if (phase.name === 'paying') {
    if ((record.acceptedStarts ?? 0) > start.acceptedAt) {
      turn.to({ name: 'confirmed', start, timed: false });
      turn.run({ type: 'spendToken' }, { type: 'armWatchdog' });
    } else if ((record.priceChanges ?? 0) > start.priceChangesAt) {
      // "The price differs", also when it came back the same: the user pays again.
      turn.to({ name: 'ready' }, { modal: null });
      turn.run({ type: 'tell', what: 'priceChanged' });
      return;
    } else {
      return;
    }
  }
  const now = turn.phase;
  if (now.name !== 'confirmed' && now.name !== 'done') return;
  if (record.hasStartCycleComleted !== true) return;
  if (now.name === 'confirmed') turn.set({ modal: MODAL_TYPES.PAID_MODAL });
  // Only this start's remaining-time answer, and only once.
  const end = record.cycleEndTime;
  if (!now.timed && record.cycleDuration && end && end !== now.start.cycleEndAt) {
    turn.to({ ...now, timed: true });
    turn.run({ type: 'countdown' });
  }
  const after = turn.phase;
  if (after.name === 'confirmed' && record.isReadyToDisconnect === true) {
    turn.to({ name: 'done', start: after.start, timed: after.timed });
    turn.run({ type: 'complete' }, { type: 'checkReview' });
  }
}

function lostLink(turn: Turn): void {
  const { phase } = turn;
  turn.set({ conversing: false });
  if (phase.focused) turn.run({ type: 'goBack' });
  if (phase.name !== 'done' && phase.name !== 'gaveUp') {
    turn.to({ name: 'gaveUp', why: 'disconnected' });
  }
}

/** The conversation, once per connection while the screen has focus; a finished visit starts over. */
function converse(turn: Turn, record: PaymentMachine): void {
  const { phase } = turn;
  if (!phase.focused || !connected(record) || phase.conversing) return;
  if (phase.name === 'done' || phase.name === 'gaveUp')
    turn.to({ name: 'reading' }, { modal: null });
  turn.set({ conversing: true });
  turn.run({ type: 'converse' });
}

function priced(turn: Turn, record: PaymentMachine): void {
  if (turn.phase.name === 'reading' && record.hasFetchedPrice === true && connected(record)) {
    turn.to({ name: 'ready' });
  }
}

const NEW_FLOW_TRIGGERS = ['hasFetchedPrice', 'isNewFlowMachine', 'hasStartCycleComleted'] as const;

// New-flow machines: a cycle is picked on the machine; its price then starts it by itself.
function newFlow(turn: Turn, record: PaymentMachine): void {
  const { phase } = turn;
  if (!phase.focused) return;
  const steps = newFlowSteps(record, { inFlight: isInFlight(phase), openedByLink: phase.byLink });
  for (const step of steps) {
    if (step.modal !== MODAL_TYPES.PAID_MODAL) turn.set({ modal: step.modal });
    else if (turn.phase.name === 'confirmed') turn.set({ modal: step.modal });
    if ('pay' in step) turn.run({ type: 'autoPay' });
  }
}

function inUse(turn: Turn, record: PaymentMachine): void {
  const { phase } = turn;
  if (!phase.focused || phase.inUseTold || !isMachineInUse(record, isInFlight(phase))) return;
  turn.to({ name: 'gaveUp', why: 'inUse' }, { inUseTold: true });
  turn.run({ type: 'tell', what: 'inUse' }, { type: 'toHome' });
}

function changed(turn: Turn, record: PaymentMachine, before: PaymentMachine): void {
  followOwed(turn, record);
  followStart(turn, record);
  if (connected(before) && !connected(record)) lostLink(turn);
  converse(turn, record);
  priced(turn, record);
  if (NEW_FLOW_TRIGGERS.some((field) => before[field] !== record[field])) newFlow(turn, record);
  inUse(turn, record);
}

function focus(turn: Turn, record: PaymentMachine): void {
  turn.set({ focused: true });
  if (!connected(record)) {
    turn.run({ type: 'goBack' });
    if (turn.phase.name === 'reading' || turn.phase.name === 'ready') {
      turn.to({ name: 'gaveUp', why: 'disconnected' });
    }
    return;
  }
  converse(turn, record);
  priced(turn, record);
  newFlow(turn, record);
  inUse(turn, record);
}

/** Leaving: the reader let go, the modal closed, nothing in flight; an unconfirmed start still owed. */
function blur(turn: Turn, record: PaymentMachine): void {
  const { phase } = turn;
  if (!phase.focused) return;
  const owed = phase.name === 'paying' && connected(record) ? phase.start : phase.owed;
  if (phase.name === 'done' || phase.name === 'gaveUp') turn.set({ focused: false, modal: null });
  else turn.to({ name: 'gaveUp', why: 'left' }, { focused: false, modal: null, owed });
  turn.run({ type: 'letGo' }, { type: 'resetUpload' });
}

function pay(turn: Turn, record: PaymentMachine, event: Extract<VisitEvent, { type: 'pay' }>) {
  const { phase } = turn;
  if (phase.name !== 'ready' || !phase.focused) return;
  // The button takes a tap only while it shows its price.
  if (event.fromButton && (record.hasFetchedPrice !== true || record.cyclePrice == null)) return;
  const { balance, skipsBalance } = event;
  if (!passesBalanceCheck({ balance, price: record.cyclePrice, skipsBalance })) {
    turn.set({ modal: null });
    turn.run({ type: 'tell', what: 'lowBalance' });
    return;
  }
  turn.to({ name: 'paying', start: markOf(record), fromButton: event.fromButton });
  turn.run({ type: 'startCycle' });
}

function startAnswered(turn: Turn, record: PaymentMachine, sent: boolean): void {
  const { phase } = turn;
  if (phase.name !== 'paying') return;
  if (!sent) {
    // Nothing went out (no price read, no token, the link gone): nothing is in flight.
    turn.to({ name: 'ready' }, { modal: null });
    turn.run({ type: 'tell', what: 'notConnected' });
    return;
  }
  turn.run({ type: 'armWatchdog' });
  if (record.isNewFlowMachine !== true) turn.set({ modal: MODAL_TYPES.PRESS_START_MODAL });
  else if (phase.fromButton) turn.set({ modal: null });
}

function watchdog(turn: Turn): void {
  const { phase } = turn;
  if (phase.name === 'paying') {
    turn.to({ name: 'gaveUp', why: 'unconfirmed' }, { modal: null });
    turn.run({ type: 'letGo' }, { type: 'tell', what: 'notConnected' });
  } else if (phase.name === 'confirmed') {
    // The machine runs; the reader just never said it was done.
    turn.to({ name: 'done', start: phase.start, timed: phase.timed });
    turn.run({ type: 'complete' }, { type: 'checkReview' });
  }
}

const WATCHED = new Set(['paying', 'confirmed']);

/**
 * Every rule of a payment visit: what the visit does next, given where it
 * stands, the machine's record as the store holds it now, and what happened.
 */
export function nextVisit(phase: VisitPhase, record: PaymentMachine, event: VisitEvent): VisitNext {
  const turn = new Turn(phase);
  if (isBeforeHandOver(phase)) {
    beforeHandOver(turn, record, event);
    return { phase: turn.phase, effects: turn.effects };
  }
  switch (event.type) {
    case 'changed':
      changed(turn, record, event.before);
      break;
    case 'focus':
      focus(turn, record);
      break;
    case 'blur':
      blur(turn, record);
      break;
    case 'pay':
      pay(turn, record, event);
      break;
    case 'startSent':
    case 'startNotSent':
      startAnswered(turn, record, event.type === 'startSent');
      break;
    case 'watchdog':
      watchdog(turn);
      break;
    case 'background':
      turn.run({ type: 'letGo' });
      break;
    case 'reviewDue':
      if (turn.phase.modal !== null) turn.set({ reviewPending: true });
      else turn.run({ type: 'promptReview' });
      break;
    default:
      break;
  }
  const after = turn.phase;
  if (WATCHED.has(phase.name) && !WATCHED.has(after.name)) turn.run({ type: 'stopWatchdog' });
  if (after.reviewPending && after.modal === null) {
    turn.set({ reviewPending: false });
    turn.run({ type: 'promptReview' });
  }
  return { phase: turn.phase, effects: turn.effects };
}
