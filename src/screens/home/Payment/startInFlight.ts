import type { PaymentMachine } from './paymentRules';

/** The start a `Payment` sent, as the machine's record stood when it went out. */
export interface StartInFlight {
  /** The reader's count of accepted starts before this one. */
  acceptedAt: number;
  /** The count of price-change answers before this start. */
  priceChangesAt: number;
  /** The cycle end held before the start: only a new remaining-time answer counts. */
  cycleEndAt: string | null;
  accepted: boolean;
  /** The cycle end the timer was written for: one per start. */
  timedEnd: string | null;
  completed: boolean;
  /**
   * The screen was left before the reader confirmed it: only a confirmation
   * still counts (it spends the token), until the link is seen gone.
   */
  left: boolean;
}

export const startFrom = (record: PaymentMachine): StartInFlight => ({
  acceptedAt: record.acceptedStarts ?? 0,
  priceChangesAt: record.priceChanges ?? 0,
  cycleEndAt: record.cycleEndTime ?? null,
  accepted: false,
  timedEnd: null,
  completed: false,
  left: false,
});

/** The start a screen follows: none once it was left (what comes later is another visit's). */
export const followed = (current: StartInFlight | null) =>
  current && !current.left ? current : null;

/**
 * Whether the remaining-time answer that set `cycleEnd` is the one of this
 * confirmed start; it counts once, and is noted as timed then.
 */
export function claimsCycleEnd(
  current: StartInFlight | null,
  cycleEnd: string | null | undefined,
): boolean {
  const own = followed(current);
  if (!own?.accepted || !cycleEnd || own.timedEnd !== null || cycleEnd === own.cycleEndAt) {
    return false;
  }
  own.timedEnd = cycleEnd;
  return true;
}
