import type { MODAL_TYPES } from '../Payment/modalTypes';
import type { PaymentMachine } from '../Payment/paymentRules';

// What a payment visit is made of: where it stands, what happens to it and
// what it does about it (the rules are `nextVisit`'s).

/** The start a visit sent, as the machine's record stood when it went out. */
export interface StartMark {
  /** The reader's count of accepted starts before this one. */
  acceptedAt: number;
  /** The count of price-change answers before it. */
  priceChangesAt: number;
  /** The cycle end held before it: only a new remaining-time answer is this start's. */
  cycleEndAt: string | null;
}

export type GiveUpReason =
  /** The connection watchdog ran out. */
  | 'notConnected'
  /** Every flow that asked for the machine was left before it connected. */
  | 'abandoned'
  /** The screen was left. */
  | 'left'
  /** The link went while the screen had the machine. */
  | 'disconnected'
  /** A running machine that offers nothing to buy on top. */
  | 'inUse'
  /** The reader never confirmed the start. */
  | 'unconfirmed';

export type VisitStep =
  | { name: 'connecting' }
  /** Handed over: the conversation reads the type, state and price. */
  | { name: 'reading' }
  | { name: 'ready' }
  | { name: 'paying'; start: StartMark; fromButton: boolean }
  | { name: 'confirmed'; start: StartMark; timed: boolean }
  /** Handed over to the active machines list. */
  | { name: 'done'; start: StartMark; timed: boolean }
  | { name: 'gaveUp'; why: GiveUpReason };

/** What a visit keeps whatever its step. */
export interface VisitScreen {
  /** `Payment` was opened from a link: nothing is paid without a tap. */
  byLink: boolean;
  focused: boolean;
  /** The payment conversation was asked for on this connection. */
  conversing: boolean;
  /** The one modal over `Payment`; none when closed. */
  modal: MODAL_TYPES | null;
  /** A start sent before the screen was left: only its confirmation still counts (it spends the token). */
  owed: StartMark | null;
  inUseTold: boolean;
  /** A review found due while the modal showed waits for it to close. */
  reviewPending: boolean;
}

export type VisitPhase = VisitStep & VisitScreen;

export type VisitEvent =
  /** A flow asked for the machine (again). */
  | { type: 'open' }
  /** No flow waits for the connection any more. */
  | { type: 'flowsLeft' }
  /** The connection watchdog ran out. */
  | { type: 'expired' }
  /** The machine's record changed in the store; `held` when another visit holds its key. */
  | { type: 'changed'; before: PaymentMachine; held: boolean }
  | { type: 'focus' }
  | { type: 'blur' }
  | {
      type: 'pay';
      fromButton: boolean;
      balance: number | string | null | undefined;
      skipsBalance: boolean;
    }
  | { type: 'startSent' }
  | { type: 'startNotSent' }
  /** The start watchdog ran out. */
  | { type: 'watchdog' }
  /** The phone was put away (inactive or background). */
  | { type: 'background' }
  | { type: 'reviewDue' };

export type Told = 'lowBalance' | 'notConnected' | 'priceChanged' | 'inUse';

export type VisitEffect =
  | { type: 'connect' }
  /** `Payment` opens for the machine; the flows that waited are done. */
  | { type: 'handOver' }
  /** The flows that waited are reset, the user told. */
  | { type: 'expire' }
  /** The reader is let go (disconnected). */
  | { type: 'letGo' }
  /** The payment conversation's first requests. */
  | { type: 'converse' }
  | { type: 'goBack' }
  | { type: 'toHome' }
  | { type: 'tell'; what: Told }
  /** Pay without a tap (a priced new-flow machine). */
  | { type: 'autoPay' }
  | { type: 'startCycle' }
  | { type: 'armWatchdog' }
  | { type: 'stopWatchdog' }
  /** The machine token is spent: counted, and a fresh one fetched. */
  | { type: 'spendToken' }
  /** This start's timer, alert and reports. */
  | { type: 'countdown' }
  /** On to the active machines list. */
  | { type: 'complete' }
  | { type: 'checkReview' }
  | { type: 'promptReview' }
  | { type: 'resetUpload' };

export interface VisitNext {
  phase: VisitPhase;
  effects: VisitEffect[];
}
