import { strings } from '@/core/strings';
import { machineKey } from '@/machine/state/btNewSlice';

import { TimeoutHandler, type TimeoutHandlerObject } from '../connection/TimeoutHandler';

import { connectingVisit, handedOverVisit } from './nextVisit';
import { PaymentVisit } from './PaymentVisit';
import type { MachineRef, VisitDeps, VisitHost, VisitScreenPort } from './visitDeps';

/** How long a flow waits for its machine to connect before it gives up. */
export const CONNECTION_WATCHDOG_MS = 20_000;

/** What a flow tells the visits when it asks for a machine. */
export interface WaitOptions {
  /** `Payment` is opened from a link (no automatic pay there). */
  openedByLink?: boolean;
  /** `Payment` has been opened for the machine. */
  onHandOver?: () => void;
  /** Nothing connected in time: put the flow back where it started (the user is told). */
  onExpired?: () => void;
}

export interface PaymentVisitsDeps extends VisitDeps {
  openPayment(key: string, openedByLink: boolean): void;
}

interface Wait extends WaitOptions {
  visit: PaymentVisit;
}

/**
 * The app's payment visits and the one rule every flow that connects a
 * machine goes by. A flow (search, number, QR code, link, Extend) asks for a
 * machine: a visit connects it and, once the store shows it connected, opens
 * `Payment`, which takes the visit over. A flow that is left releases its
 * wait; a machine that connects after its flows were left is let go, unless
 * another visit holds its key. One watchdog covers every wait: when it runs
 * out, the waits end, their machines are let go and the user is told once.
 */
export class PaymentVisits implements VisitHost {
  private readonly waits = new Map<string, Wait>();
  private readonly visits = new Set<PaymentVisit>();
  private readonly watchdog: TimeoutHandlerObject;

  constructor(private readonly deps: PaymentVisitsDeps) {
    this.watchdog = TimeoutHandler(() => this.expireAll(), deps.clock);
  }

  /** `flow` waits for `machine` (instead of what it waited for before) and connects it. */
  open(flow: string, machine: MachineRef, options: WaitOptions = {}): void {
    const key = machineKey(machine.id, machine.displayName);
    const earlier = this.waits.get(flow);
    const visit =
      [...this.visits].find((v) => v.key === key && v.name === 'connecting') ??
      this.add(new PaymentVisit(key, connectingVisit(), this.deps, this, machine));
    this.waits.set(flow, { ...options, visit });
    if (earlier && earlier.visit !== visit) this.leftBy(earlier.visit);
    if (this.deps.store.getState().btNew.machines[key]?.isConnected !== true) {
      this.watchdog.restart(CONNECTION_WATCHDOG_MS);
    }
    visit.open(machine);
  }

  release(flow: string): void {
    const wait = this.waits.get(flow);
    if (!wait) return;
    this.waits.delete(flow);
    this.leftBy(wait.visit);
  }

  /** The machine key `flow` waits for, if any. */
  waitingFor(flow: string): string | undefined {
    return this.waits.get(flow)?.visit.key;
  }

  /** The visit a `Payment` for `key` shows: the one just handed over, else one of its own. */
  claim(key: string, screen: VisitScreenPort, openedByLink: boolean): PaymentVisit {
    const handed = [...this.visits].reverse().find((v) => v.key === key && v.isWaitingForScreen());
    const visit =
      handed ?? this.add(new PaymentVisit(key, handedOverVisit(openedByLink), this.deps, this));
    visit.claim(screen, openedByLink);
    return visit;
  }

  /** Ends every wait, visit and the watchdog (a store that is replaced, tests). */
  dispose(): void {
    this.waits.clear();
    this.watchdog.cancel();
    [...this.visits].forEach((visit) => visit.end());
  }

  // ---- VisitHost --------------------------------------------------------------

  handOver(visit: PaymentVisit): void {
    const handed = this.endWaits(visit);
    this.deps.openPayment(
      visit.key,
      handed.some((wait) => wait.openedByLink === true),
    );
    handed.forEach((wait) => wait.onHandOver?.());
  }

  expire(visit: PaymentVisit): void {
    this.endWaits(visit).forEach((wait) => wait.onExpired?.());
  }

  isHeld(visit: PaymentVisit): boolean {
    return [...this.visits].some((v) => v !== visit && v.key === visit.key && v.holdsKey());
  }

  ended(visit: PaymentVisit): void {
    this.visits.delete(visit);
  }

  // ---- Inside ---------------------------------------------------------------

  private add(visit: PaymentVisit): PaymentVisit {
    this.visits.add(visit);
    return visit;
  }

  private waitsOf(visit: PaymentVisit): [string, Wait][] {
    return [...this.waits].filter(([, wait]) => wait.visit === visit);
  }

  private endWaits(visit: PaymentVisit): Wait[] {
    const ended = this.waitsOf(visit);
    ended.forEach(([flow]) => this.waits.delete(flow));
    if (this.waits.size === 0) this.watchdog.cancel();
    return ended.map(([, wait]) => wait);
  }

  private leftBy(visit: PaymentVisit): void {
    if (this.waits.size === 0) this.watchdog.cancel();
    if (this.waitsOf(visit).length === 0) visit.flowsLeft();
  }

  private expireAll(): void {
    this.watchdog.cancel();
    const expiring = [...this.visits].filter((visit) => visit.name === 'connecting');
    if (expiring.length === 0) return;
    expiring.forEach((visit) => visit.expired());
    this.deps.alerts.show(strings.connection_error, strings.unable_to_connect_to_machine);
  }
}
