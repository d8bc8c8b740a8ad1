import { strings } from '@/core/strings';
import { logFailure } from '@/core/utils/log';
import { machineKey } from '@/machine/state/btNewSlice';

import { TimeoutHandler, type TimeoutHandlerObject } from './TimeoutHandler';

/** How long a flow waits for its machine to connect before it gives up. */
export const CONNECTION_WATCHDOG_MS = 20_000;

export interface MachineRef {
  id: string;
  displayName: string;
}

/** What a flow tells the helper when it asks for a machine. */
export interface WaitOptions {
  /** `Payment` is opened from a link (no automatic pay there). */
  openedByLink?: boolean;
  /** `Payment` has been opened for the machine. */
  onHandOver?: () => void;
  /** Nothing connected in time: put the flow back where it started (the user is told). */
  onExpired?: () => void;
}

export interface ConnectionDeps {
  connect(machine: MachineRef): Promise<void>;
  disconnect(machine: MachineRef): Promise<void>;
  isConnected(key: string): boolean;
  openPayment(key: string, openedByLink: boolean): void;
  alert(title: string, message: string): void;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

interface Wait extends WaitOptions {
  machine: MachineRef;
  key: string;
}

/**
 * The one rule every flow that connects a machine goes by. A flow asks for a
 * machine and waits; once that machine connects, `Payment` is opened for it
 * and the wait ends. A flow that is left releases its wait. A machine that
 * connects while nobody waits for it, and no focused `Payment` holds it, is
 * let go at once. One watchdog covers every wait: when it runs out, the
 * waits end, their machines are let go and the user is told.
 */
export class ConnectionWaits {
  private readonly waits = new Map<string, Wait>();
  private readonly holds = new Map<string, number>();
  private readonly watchdog: TimeoutHandlerObject;

  constructor(private readonly deps: ConnectionDeps) {
    this.watchdog = TimeoutHandler(() => this.expire(), deps);
  }

  /** `flow` waits for `machine` (instead of what it waited for before) and connects it. */
  connect(flow: string, machine: MachineRef, options: WaitOptions = {}): void {
    const key = machineKey(machine.id, machine.displayName);
    this.waits.set(flow, { ...options, machine, key });
    if (this.deps.isConnected(key)) {
      this.handOver(key);
      return;
    }
    this.armWatchdog();
    this.deps.connect(machine).catch((error: unknown) => logFailure('connect', error));
  }

  release(flow: string): void {
    this.waits.delete(flow);
    if (this.waits.size === 0) this.disarmWatchdog();
  }

  /** The machine key `flow` waits for, if any. */
  waitingFor(flow: string): string | undefined {
    return this.waits.get(flow)?.key;
  }

  /** A focused `Payment` holds its machine; returns the release. */
  hold(key: string): () => void {
    this.holds.set(key, (this.holds.get(key) ?? 0) + 1);
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      const left = (this.holds.get(key) ?? 1) - 1;
      if (left > 0) this.holds.set(key, left);
      else this.holds.delete(key);
    };
  }

  /** A machine has just connected. */
  connected(machine: MachineRef): void {
    const key = machineKey(machine.id, machine.displayName);
    if ([...this.waits.values()].some((wait) => wait.key === key)) {
      this.handOver(key);
      return;
    }
    if (this.holds.has(key)) return;
    this.deps.disconnect(machine).catch((error: unknown) => logFailure('disconnect', error));
  }

  /** Ends every wait and the watchdog (a store that is replaced, tests). */
  reset(): void {
    this.waits.clear();
    this.holds.clear();
    this.disarmWatchdog();
  }

  private handOver(key: string): void {
    const handed = [...this.waits].filter(([, wait]) => wait.key === key);
    handed.forEach(([flow]) => this.release(flow));
    this.deps.openPayment(
      key,
      handed.some(([, wait]) => wait.openedByLink === true),
    );
    handed.forEach(([, wait]) => wait.onHandOver?.());
  }

  private armWatchdog(): void {
    this.watchdog.restart(CONNECTION_WATCHDOG_MS);
  }

  private disarmWatchdog(): void {
    this.watchdog.cancel();
  }

  private expire(): void {
    this.watchdog.cancel();
    const expired = [...this.waits.values()];
    this.waits.clear();
    if (expired.length === 0) return;
    for (const wait of expired) {
      this.deps.disconnect(wait.machine).catch((error: unknown) => logFailure('disconnect', error));
      wait.onExpired?.();
    }
    this.deps.alert(strings.connection_error, strings.unable_to_connect_to_machine);
  }
}
