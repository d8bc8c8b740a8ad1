/*
 * Runs `nextVisit` over a table of single transitions: a phase, the machine's current record and
 * one event go in, and the next phase and its effects are compared with what the row expects.
 * Constants and small builders put together the phases, records and events that the rows share. No
 * store, driver or clock takes part, so a watchdog or a reader's answer is just another event.
 * Rows do not feed one another: pay, start sent and start taken are separate rows, with the phase
 * written out afresh in each.
 */
import { MODAL_TYPES } from '../Payment/modalTypes';
import type { PaymentMachine } from '../Payment/paymentRules';

import { connectingVisit, nextVisit } from './nextVisit';
import type {
  StartMark,
  VisitEffect,
  VisitEvent,
  VisitPhase,
  VisitScreen,
  VisitStep,
} from './visitTypes';

const { PRESS_START_MODAL, SELECT_CYCLE_MODAL, SELECT_CYCLE_MODAL_UNCANCELLABLE, PAID_MODAL } =
  MODAL_TYPES;

// A screen that has the machine: focused, the conversation under way.
const SHOWN: VisitScreen = {
  byLink: false,
  focused: true,
  conversing: true,
  modal: null,
  owed: null,
  inUseTold: false,
  reviewPending: false,
};
/**
 * Builds a phase from the shown screen, then the row's own screen fields, then the step. Later
 * spreads win, so a row names only what differs from a focused screen in conversation.
 */
const at = (step: VisitStep, screen: Partial<VisitScreen> = {}): VisitPhase => ({
  ...SHOWN,
  ...screen,
  ...step,
});

/**
 * What the record said when the start went out. Answers are judged against this mark:
 * `acceptedStarts` of 1 against 0 means the start was taken, and `priceChanges` of 1 against 0
 * means the price was answered anew, even if `cyclePrice` is still 125.
 */
const START: StartMark = { acceptedAt: 0, priceChangesAt: 0, cycleEndAt: null };
/**
 * `fromButton` false stands for a start that went out without a tap. It decides the modal once the
 * start is sent: a tap brings the press-start modal, while the automatic one keeps its processing
 * modal.
 */
const paying = (fromButton = true) => ({ name: 'paying', start: START, fromButton }) as const;
/**
 * `timed` records that the countdown for this start was made. With true, a later remaining-time
 * answer, such as an end moved from 12:45 to 12:46, yields no second countdown.
 */
const confirmed = (timed = false) => ({ name: 'confirmed', start: START, timed }) as const;
const done = { name: 'done', start: START, timed: true } as const;
/**
 * The phase after a blur during a start. Rows add `owed` to it when the reader may still confirm
 * that start.
 */
const left = { name: 'gaveUp', why: 'left' } as const;

const OFF: PaymentMachine = { id: 'P3', displayName: '003', isConnected: false };
/**
 * From here the records mostly build on one another, as the reader's answers would fill them in:
 * connected, priced, started, timed. A `changed` event can then name the neighbouring record as
 * the state before.
 */
const LINKED: PaymentMachine = { ...OFF, isConnected: true };
const PRICED: PaymentMachine = {
  ...LINKED,
  hasFetchedPrice: true,
  cyclePrice: 125,
  cyclePriceAsHex: '7d00',
};
/**
 * Connected but without a fetched price, which is what asks for a cycle to be picked. Spreading
 * PRICED over it in a row gives the same machine after the pick.
 */
const NEW_FLOW: PaymentMachine = { ...LINKED, isNewFlowMachine: true, hasFetchedPrice: false };
const STARTED: PaymentMachine = { ...PRICED, acceptedStarts: 1, hasStartCycleComleted: true };
/**
 * The end time is what ties a duration to a start. Against a mark whose `cycleEndAt` is null,
 * 12:45 is new and brings the countdown; against a mark that already holds 12:45, it was left by
 * an earlier visit and brings nothing.
 */
const TIMED: PaymentMachine = {
  ...STARTED,
  cycleDuration: 45,
  cycleEndTime: '2030-01-01T12:45:00.000Z',
};
/**
 * In use with neither way to buy on top. All three false flags matter, together with the fetched
 * features, for the row that tells the user and goes home.
 */
const BUSY: PaymentMachine = {
  ...LINKED,
  hasFetchedFeatures: true,
  isIdle: false,
  canTopOff: false,
  canSuperCycle: false,
};

/**
 * `before` is the record as it was; the row's `record` is how it is now. `held` says that another
 * visit holds the key, in which case an abandoned visit must not let the machine go.
 */
const changed = (before: PaymentMachine, held = false): VisitEvent => ({
  type: 'changed',
  before,
  held,
});
/**
 * `skipsBalance` stays false, so the balance is compared with the price: 500 against 125 sends the
 * start, 100 against 125 only tells the user.
 */
const pay = (balance: number, fromButton = true): VisitEvent => ({
  type: 'pay',
  fromButton,
  balance,
  skipsBalance: false,
});
/** An event that carries nothing but its type. */
const ev = (type: Exclude<VisitEvent['type'], 'changed' | 'pay'>) => ({ type }) as VisitEvent;

/**
 * Reduces effects to short names. A `tell` keeps what is told, so a low balance and a lost
 * connection stay distinct; the data of other effects is not compared.
 */
const named = (effects: VisitEffect[]) =>
  effects.map((e) => (e.type === 'tell' ? `tell ${e.what}` : e.type));

interface Row {
  phase: VisitPhase;
  record: PaymentMachine;
  event: VisitEvent;
  /** The step after, with its reason when it gave up. */
  then: string;
  /**
   * The exact list in order. An empty list is a claim too: the event must cause nothing.
   */
  effects: string[];
  /**
   * Screen fields to check after the event. Fields left out are not compared, and a row without
   * this checks the step and effects alone.
   */
  screen?: Partial<VisitScreen>;
}

/**
 * Adds the reason to a visit that gave up, since `left`, `abandoned` and `disconnected` share one
 * step name but lead to different behaviour later.
 */
const step = (phase: VisitPhase) => (phase.name === 'gaveUp' ? `gaveUp ${phase.why}` : phase.name);

/**
 * The keys double as test titles. Rows often come in pairs that differ in one input, so that the
 * deciding field shows: the abandoned visit lets the machine go with `held` false and keeps quiet
 * with true, and the watchdog ends an unanswered start with an alert but a confirmed one with
 * `complete`. When a rule changes, look at both rows of its pair.
 */
const ROWS: Record<string, Row> = {
  // Connecting: the connection rule.
  'a flow asks for a machine that is not connected: it is connected': {
    phase: connectingVisit(),
    record: OFF,
    event: ev('open'),
    then: 'connecting',
    effects: ['connect'],
  },
  'a flow asks for a machine connected already: Payment opens at once': {
    phase: connectingVisit(),
    record: LINKED,
    event: ev('open'),
    then: 'reading',
    effects: ['handOver'],
  },
  'the machine connects: handed over to Payment': {
    phase: connectingVisit(),
    record: LINKED,
    event: changed(OFF),
    then: 'reading',
    effects: ['handOver'],
  },
  'every flow is left while it connects': {
    phase: connectingVisit(),
    record: OFF,
    event: ev('flowsLeft'),
    then: 'gaveUp abandoned',
    effects: [],
  },
  'the connection watchdog runs out: the machine let go, the flows reset': {
    phase: connectingVisit(),
    record: OFF,
    event: ev('expired'),
    then: 'gaveUp notConnected',
    effects: ['letGo', 'expire'],
  },
  'a machine that connects after its flows were left is let go': {
    phase: at({ name: 'gaveUp', why: 'abandoned' }),
    record: LINKED,
    event: changed(OFF),
    then: 'gaveUp abandoned',
    effects: ['letGo'],
  },
  '... unless another visit (a focused Payment) holds its key': {
    phase: at({ name: 'gaveUp', why: 'abandoned' }),
    record: LINKED,
    event: changed(OFF, true),
    then: 'gaveUp abandoned',
    effects: [],
  },
  'a machine that connects after the watchdog ran out is nobody\u2019s': {
    phase: at({ name: 'gaveUp', why: 'notConnected' }),
    record: LINKED,
    event: changed(OFF),
    then: 'gaveUp notConnected',
    effects: ['letGo'],
  },

  // Reading: the conversation, new-flow machines, a machine in use.
  'Payment gains focus on its connected machine: the conversation starts': {
    phase: at({ name: 'reading' }, { focused: false, conversing: false }),
    record: LINKED,
    event: ev('focus'),
    then: 'reading',
    effects: ['converse'],
    screen: { focused: true, conversing: true },
  },
  'Payment gains focus and its machine is not connected: back': {
    phase: at({ name: 'reading' }, { focused: false, conversing: false }),
    record: OFF,
    event: ev('focus'),
    then: 'gaveUp disconnected',
    effects: ['goBack'],
  },
  'the price is read': {
    phase: at({ name: 'reading' }),
    record: PRICED,
    event: changed(LINKED),
    then: 'ready',
    effects: [],
  },
  'a new-flow machine without a price: pick a cycle': {
    phase: at({ name: 'reading' }, { focused: false, conversing: false }),
    record: NEW_FLOW,
    event: ev('focus'),
    then: 'reading',
    effects: ['converse'],
    screen: { modal: SELECT_CYCLE_MODAL },
  },
  'a new-flow machine whose cycle was picked: processing, paid without a tap': {
    phase: at({ name: 'reading' }, { modal: SELECT_CYCLE_MODAL }),
    record: { ...NEW_FLOW, ...PRICED },
    event: changed(NEW_FLOW),
    then: 'ready',
    effects: ['autoPay'],
    screen: { modal: SELECT_CYCLE_MODAL_UNCANCELLABLE },
  },
  'a link must not pay by itself: the modal closes, the tap is awaited': {
    phase: at({ name: 'reading' }, { modal: SELECT_CYCLE_MODAL, byLink: true }),
    record: { ...NEW_FLOW, ...PRICED },
    event: changed(NEW_FLOW),
    then: 'ready',
    effects: [],
    screen: { modal: null },
  },
  'a running machine with nothing to buy on top: told, and home': {
    phase: at({ name: 'reading' }),
    record: BUSY,
    event: changed(LINKED),
    then: 'gaveUp inUse',
    effects: ['tell inUse', 'toHome'],
    screen: { inUseTold: true },
  },
  'a machine in use is told once': {
    phase: at({ name: 'gaveUp', why: 'inUse' }, { inUseTold: true }),
    record: { ...BUSY, isWasher: true },
    event: changed(BUSY),
    then: 'gaveUp inUse',
    effects: [],
  },

  // Ready: Pay.
  'Pay: the start goes out': {
    phase: at({ name: 'ready' }),
    record: PRICED,
    event: pay(500),
    then: 'paying',
    effects: ['startCycle'],
  },
  'Pay with a balance below the price: told, nothing sent': {
    phase: at({ name: 'ready' }),
    record: PRICED,
    event: pay(100),
    then: 'ready',
    effects: ['tell lowBalance'],
  },
  'Pay while the button shows its spinner (no price): nothing': {
    phase: at({ name: 'ready' }),
    record: { ...PRICED, cyclePrice: null },
    event: pay(500),
    then: 'ready',
    effects: [],
  },
  'a double tap: the second Pay finds the start in flight': {
    phase: at(paying()),
    record: PRICED,
    event: pay(500),
    then: 'paying',
    effects: [],
  },
  'the start went out: the press-start modal, the watchdog': {
    phase: at(paying()),
    record: PRICED,
    event: ev('startSent'),
    then: 'paying',
    effects: ['armWatchdog'],
    screen: { modal: PRESS_START_MODAL },
  },
  'a new-flow start without a tap keeps its processing modal': {
    phase: at(paying(false), { modal: SELECT_CYCLE_MODAL_UNCANCELLABLE }),
    record: { ...NEW_FLOW, ...PRICED },
    event: ev('startSent'),
    then: 'paying',
    effects: ['armWatchdog'],
    screen: { modal: SELECT_CYCLE_MODAL_UNCANCELLABLE },
  },
  'the start could not go out: told, ready again': {
    phase: at(paying()),
    record: PRICED,
    event: ev('startNotSent'),
    then: 'ready',
    effects: ['tell notConnected', 'stopWatchdog'],
  },

  // Paying: the reader's answer, or none.
  'the reader takes the start: paid, the token spent, the watchdog again': {
    phase: at(paying(), { modal: PRESS_START_MODAL }),
    record: STARTED,
    event: changed(PRICED),
    then: 'confirmed',
    effects: ['spendToken', 'armWatchdog'],
    screen: { modal: PAID_MODAL },
  },
  'the price differs (also when it came back the same): told, ready to pay again': {
    phase: at(paying(), { modal: PRESS_START_MODAL }),
    record: { ...PRICED, priceChanges: 1 },
    event: changed(PRICED),
    then: 'ready',
    effects: ['tell priceChanged', 'stopWatchdog'],
    screen: { modal: null },
  },
  'an unanswered start: 20 s on, the reader let go and the user told': {
    phase: at(paying(), { modal: PRESS_START_MODAL }),
    record: PRICED,
    event: ev('watchdog'),
    then: 'gaveUp unconfirmed',
    effects: ['letGo', 'tell notConnected', 'stopWatchdog'],
    screen: { modal: null },
  },
  'the link drops before the answer: back': {
    phase: at(paying()),
    record: { ...PRICED, isConnected: false },
    event: changed(PRICED),
    then: 'gaveUp disconnected',
    effects: ['goBack', 'stopWatchdog'],
  },
  'left while the start is out: the reader let go, the start still owed': {
    phase: at(paying(), { modal: PRESS_START_MODAL }),
    record: PRICED,
    event: ev('blur'),
    then: 'gaveUp left',
    effects: ['letGo', 'resetUpload', 'stopWatchdog'],
    screen: { focused: false, modal: null, owed: START },
  },
  'a start confirmed after its screen was left still spends the token': {
    phase: at(left, { focused: false, owed: START }),
    record: STARTED,
    event: changed(PRICED),
    then: 'gaveUp left',
    effects: ['spendToken'],
    screen: { owed: null },
  },
  'left, and the link gone: no confirmation can come': {
    phase: at(left, { focused: false, owed: START }),
    record: { ...PRICED, isConnected: false },
    event: changed(PRICED),
    then: 'gaveUp left',
    effects: [],
    screen: { owed: null },
  },

  // Confirmed: the countdown once, the hand-over.
  "this start's remaining time: the timer, the alert and the reports": {
    phase: at(confirmed(), { modal: PAID_MODAL }),
    record: TIMED,
    event: changed(STARTED),
    then: 'confirmed',
    effects: ['countdown'],
  },
  'a second remaining-time answer makes no second timer': {
    phase: at(confirmed(true), { modal: PAID_MODAL }),
    record: { ...TIMED, cycleEndTime: '2030-01-01T12:46:00.000Z' },
    event: changed(TIMED),
    then: 'confirmed',
    effects: [],
  },
  'a duration an earlier visit left on the record is not this start\u2019s': {
    phase: at({ ...confirmed(), start: { ...START, cycleEndAt: TIMED.cycleEndTime! } }),
    record: TIMED,
    event: changed(PRICED),
    then: 'confirmed',
    effects: [],
  },
  'the reader is done: on to the list, the review checked': {
    phase: at(confirmed(true), { modal: PAID_MODAL }),
    record: { ...TIMED, isReadyToDisconnect: true },
    event: changed(TIMED),
    then: 'done',
    effects: ['complete', 'checkReview', 'stopWatchdog'],
  },
  'a start confirmed but never finished: 20 s on, the list takes over without an alert': {
    phase: at(confirmed(), { modal: PAID_MODAL }),
    record: STARTED,
    event: ev('watchdog'),
    then: 'done',
    effects: ['complete', 'checkReview', 'stopWatchdog'],
  },
  'the link drops after the answer: back, the token spent already': {
    phase: at(confirmed(), { modal: PAID_MODAL }),
    record: { ...STARTED, isConnected: false, hasStartCycleComleted: false },
    event: changed(STARTED),
    then: 'gaveUp disconnected',
    effects: ['goBack', 'stopWatchdog'],
  },

  // Done, and a Payment left under the list.
  'a review due while the paid modal shows waits for it to close': {
    phase: at(done, { modal: PAID_MODAL }),
    record: STARTED,
    event: ev('reviewDue'),
    then: 'done',
    effects: [],
    screen: { reviewPending: true },
  },
  'the list takes over: the reader let go, the modal closed, the review prompted': {
    phase: at(done, { modal: PAID_MODAL, reviewPending: true }),
    record: STARTED,
    event: ev('blur'),
    then: 'done',
    effects: ['letGo', 'resetUpload', 'promptReview'],
    screen: { focused: false, modal: null, reviewPending: false },
  },
  'a Payment left under the list stays quiet when another visit starts its machine': {
    phase: at(done, { focused: false, conversing: false }),
    record: { ...TIMED, acceptedStarts: 2, cycleEndTime: '2030-01-01T13:30:00.000Z' },
    event: changed(OFF, true),
    then: 'done',
    effects: [],
  },
  'the app sent to the background, even under the list: the reader let go': {
    phase: at(done, { focused: false }),
    record: LINKED,
    event: ev('background'),
    then: 'done',
    effects: ['letGo'],
  },
  'back from the Add Funds sheet, the reader let go at blur: back': {
    phase: at(left, { focused: false, conversing: false }),
    record: OFF,
    event: ev('focus'),
    then: 'gaveUp left',
    effects: ['goBack'],
  },
};

describe('nextVisit', () => {
  // The title fills `%s` and is otherwise unused; the row arrives as the second argument.
  it.each(Object.entries(ROWS))('%s', (_case, row) => {
    // One call per row, with no follow-up: effects are returned as data and not carried out, so
    // `startCycle` in a result sends nothing here.
    const { phase, effects } = nextVisit(row.phase, row.record, row.event);
    expect(step(phase)).toBe(row.then);
    // Order counts in this comparison. In the row where the list takes over, for example, `letGo`
    // has to come before `resetUpload` and `promptReview`.
    expect(named(effects)).toEqual(row.effects);
    // A partial match: the fields named in the row must agree, among them an `owed` of null or the
    // start mark, while the rest of the phase may hold anything.
    if (row.screen) expect(phase).toMatchObject(row.screen);
  });
});
