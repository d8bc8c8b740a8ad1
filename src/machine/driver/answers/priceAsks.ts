import type { MachineRecord } from '@/machine/state/machineRecord';

import type { Timers } from '../clock';

/** A reader without a price yet ("ffff") is asked again this much later, for as long as it says so. */
export const PRICE_REASK_MS = 1500;
/** A price request the reader refuses is asked again this much later ... */
export const PRICE_RETRY_MS = 1500;
/** ... this many times, then the machine is given up on. */
export const PRICE_RETRIES = 3;

/**
 * The price requests the driver makes again by itself. At most one is
 * pending per peripheral, and they end with the peripheral's connection, so
 * nothing is asked of a machine that has gone.
 */
export class PriceAsks {
  private readonly refusals = new Map<string, number>();

  constructor(
    private readonly timers: Timers,
    private readonly ask: (machine: MachineRecord) => void,
    private readonly giveUp: (machine: MachineRecord) => void,
  ) {}

  /** The reader has no price yet. */
  notYet(machine: MachineRecord): void {
    this.later(machine, PRICE_REASK_MS);
  }

  /** The reader refused the request, or its answer could not be read. */
  refused(machine: MachineRecord): void {
    const count = (this.refusals.get(machine.id) ?? 0) + 1;
    if (count > PRICE_RETRIES) {
      this.end(machine.id);
      this.giveUp(machine);
      return;
    }
    this.refusals.set(machine.id, count);
    this.later(machine, PRICE_RETRY_MS);
  }

  /** A price, or "not yet", came: refusals count from zero again. */
  answered(machine: MachineRecord): void {
    this.refusals.delete(machine.id);
  }

  /** The peripheral's connection ended. */
  end(peripheralId: string): void {
    this.timers.cancel(peripheralId);
    this.refusals.delete(peripheralId);
  }

  private later(machine: MachineRecord, ms: number): void {
    this.timers.cancel(machine.id);
    this.timers.after(ms, () => this.ask(machine), machine.id);
  }
}
