import { isStavraApp } from '@/core/utils/edition';
import { logFailure } from '@/core/utils/log';
import { resetUploadTransactionToBackend } from '@/machine/state/machineSlice';
import type { MachineRecord } from '@/machine/state/btNewSlice';
import { incrementMachineTokenCounter } from '@/services/user/userSlice';

import { paymentMachineOf, type PaymentMachine } from '../Payment/paymentRules';

import { startCountdown } from './cycleCountdown';
import { isBeforeHandOver, isInFlight, nextVisit, START_WATCHDOG_MS } from './nextVisit';
import { checkReview, promptReview } from './reviewPrompt';
import { tell } from './visitAlerts';
import type { MachineRef, VisitDeps, VisitHost, VisitScreenPort, VisitSnapshot } from './visitDeps';
import type { VisitEffect, VisitEvent, VisitPhase } from './visitTypes';

/**
 * One visit to one machine, from the connection a flow asks for to the
 * hand-over to the active machines list: it follows the machine's record in
 * the store (its one subscription), lets `nextVisit` decide, and carries out
 * what that says. `Payment` subscribes to its snapshot.
 */
export class PaymentVisit {
  private phase: VisitPhase;
  private record: PaymentMachine;
  private snapshot: VisitSnapshot;
  private readonly listeners = new Set<() => void>();
  // A change is taken up with the record it brought, however late its turn.
  private readonly events: { event: VisitEvent; record?: PaymentMachine }[] = [];
  private running = false;
  private screen: VisitScreenPort | null = null;
  private claimed = false;
  private connects = 0;
  private watchdog: unknown = null;
  private endAppState: (() => void) | null = null;
  private readonly unsubscribe: () => void;
  private over = false;

  constructor(
    readonly key: string,
    phase: VisitPhase,
    private readonly deps: VisitDeps,
    private readonly host: VisitHost,
    private machine: MachineRef | null = null,
  ) {
    this.phase = phase;
    this.record = this.read();
    this.snapshot = this.snapshotOf(phase);
    this.unsubscribe = deps.store.subscribe(() => this.storeChanged());
  }

  // ---- For React (useSyncExternalStore) -------------------------------------

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): VisitSnapshot => this.snapshot;

  // ---- For the registry and the screen --------------------------------------

  get name(): VisitPhase['name'] {
    return this.phase.name;
  }

  /** Before the hand-over, or handed over and waiting for its screen: the key is this visit's. */
  holdsKey(): boolean {
    return this.phase.name === 'connecting' || this.phase.focused || this.isWaitingForScreen();
  }

  isWaitingForScreen(): boolean {
    return !this.claimed && !this.over && this.phase.name === 'reading';
  }

  open(machine: MachineRef): void {
    this.machine = machine;
    this.send({ type: 'open' });
  }

  flowsLeft(): void {
    this.send({ type: 'flowsLeft' });
  }

  expired(): void {
    this.send({ type: 'expired' });
  }

  /** A `Payment` takes the visit over. */
  claim(screen: VisitScreenPort, openedByLink: boolean): void {
    this.claimed = true;
    this.screen = screen;
    this.phase = { ...this.phase, byLink: openedByLink };
    this.endAppState = this.deps.appState.addChangeListener((state) => {
      if (state === 'inactive' || state === 'background') this.send({ type: 'background' });
    });
  }

  focus(): void {
    this.send({ type: 'focus' });
  }

  blur(): void {
    this.send({ type: 'blur' });
  }

  /** The screen is gone; a start it sent is still followed until it is settled. */
  unmount(): void {
    if (this.phase.focused) this.blur();
    this.screen = null;
    this.endAppState?.();
    this.endAppState = null;
    this.checkOver();
  }

  /** The Pay button. */
  pay(): void {
    this.send(this.payEvent(true));
  }

  /** Ends the visit at once (a registry that is disposed). */
  end(): void {
    if (this.over) return;
    this.over = true;
    this.unsubscribe();
    this.stopWatchdog();
    this.endAppState?.();
    this.endAppState = null;
    this.host.ended(this);
  }

  // ---- Inside ---------------------------------------------------------------

  private read(): PaymentMachine {
    return paymentMachineOf(this.deps.store.getState(), this.key);
  }

  private storeChanged(): void {
    const record = this.read();
    if (record === this.record) return;
    const before = this.record;
    this.record = record;
    this.send({ type: 'changed', before, held: this.host.isHeld(this) }, record);
  }

  private payEvent(fromButton: boolean): VisitEvent {
    return {
      type: 'pay',
      fromButton,
      balance: this.deps.store.getState().user.accountBalance,
      skipsBalance: isStavraApp,
    };
  }

  // Events wait their turn: an effect that dispatches or answers (the start
  // sent or not) is taken up after the effects of the event before it.
  private send(event: VisitEvent, record?: PaymentMachine): void {
    if (this.over) return;
    this.events.push({ event, record });
    if (this.running) return;
    this.running = true;
    try {
      for (let next = this.events.shift(); next; next = this.events.shift()) {
        this.step(next.event, next.record ?? this.record);
      }
    } finally {
      this.running = false;
    }
    this.publish();
    this.checkOver();
  }

  private step(event: VisitEvent, record: PaymentMachine): void {
    const { phase, effects } = nextVisit(this.phase, record, event);
    this.phase = phase;
    for (const effect of effects) {
      try {
        this.run(effect);
      } catch (error) {
        logFailure('payment-visit', error);
      }
    }
  }

  private publish(): void {
    const next = this.snapshotOf(this.phase);
    if (next.modal === this.snapshot.modal && next.inFlight === this.snapshot.inFlight) return;
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }

  private snapshotOf(phase: VisitPhase): VisitSnapshot {
    return { modal: phase.modal, inFlight: isInFlight(phase) };
  }

  private checkOver(): void {
    if (this.over || this.screen !== null || this.phase.owed !== null) return;
    if (this.phase.name === 'connecting' || this.isWaitingForScreen()) return;
    // A connection asked for and given up on: let go of it should it still come.
    if (isBeforeHandOver(this.phase) && this.connects > 0) return;
    this.end();
  }

  private run(effect: VisitEffect): void {
    const { deps } = this;
    switch (effect.type) {
      case 'connect':
        this.connect();
        return;
      case 'handOver':
        this.host.handOver(this);
        return;
      case 'expire':
        this.host.expire(this);
        return;
      case 'letGo':
        this.letGo();
        return;
      case 'converse':
        deps.driver().startPaymentFlow(this.record as MachineRecord);
        return;
      case 'goBack':
        this.screen?.goBack();
        return;
      case 'toHome':
        this.screen?.toHome();
        return;
      case 'tell':
        tell(deps.alerts, effect.what, this.record, () => this.screen?.toHome());
        return;
      case 'autoPay':
        this.events.push({ event: this.payEvent(false) });
        return;
      case 'startCycle': {
        const token = deps.store.getState().user.machineToken.token;
        const sent = deps.driver().startCycle(token);
        this.events.push({ event: { type: sent ? 'startSent' : 'startNotSent' } });
        return;
      }
      case 'armWatchdog':
        this.stopWatchdog();
        this.watchdog = deps.clock.setTimeout(() => {
          this.watchdog = null;
          this.send({ type: 'watchdog' });
        }, START_WATCHDOG_MS);
        return;
      case 'stopWatchdog':
        this.stopWatchdog();
        return;
      case 'spendToken':
        // After the paid modal is on the screen: fetching the next token can wait a moment.
        deps.clock.setTimeout(() => deps.store.dispatch(incrementMachineTokenCounter()), 0);
        return;
      case 'countdown':
        startCountdown(deps.store, this.key, this.record, deps.clock.now());
        return;
      case 'complete':
        deps.toActiveMachines();
        return;
      case 'checkReview':
        this.checkReview();
        return;
      case 'promptReview':
        promptReview(deps);
        return;
      case 'resetUpload':
        deps.store.dispatch(resetUploadTransactionToBackend());
        return;
    }
  }

  private connect(): void {
    const machine = this.machine;
    if (!machine) return;
    this.connects += 1;
    this.deps
      .driver()
      .connect(machine.id, machine.displayName)
      .catch((error: unknown) => logFailure('connect', error))
      .finally(() => {
        this.connects -= 1;
        this.checkOver();
      });
  }

  /** Disconnects the reader: the record's when it has a number, else the one asked for. */
  private letGo(): void {
    const { id, displayName } = this.record;
    const machine =
      id && displayName ? { id, displayName } : isBeforeHandOver(this.phase) ? this.machine : null;
    if (!machine) return;
    this.deps
      .driver()
      .disconnect(machine.id, machine.displayName)
      .catch((error: unknown) => logFailure('disconnect', error));
  }

  private stopWatchdog(): void {
    if (this.watchdog !== null) this.deps.clock.clearTimeout(this.watchdog);
    this.watchdog = null;
  }

  private checkReview(): void {
    // A visit that has ended has closed its modal.
    checkReview(this.deps.store, () =>
      this.over ? promptReview(this.deps) : this.send({ type: 'reviewDue' }),
    );
  }
}
