import { APP_CONSTANTS } from '@/core/constants';
import type { RootState } from '@/core/store';

/**
 * Whether stored auto-reload settings are switched on. The back office sends
 * the flag as a number, a text or a boolean; only 1, "1" and true mean on.
 */
export function isAutoRefillEnabled(enabled: unknown): boolean {
  return enabled === true || enabled === 1 || enabled === '1';
}

export interface AutoRefillInputs {
  /** Milliseconds of the last trigger; shared by every user of the phone. */
  lastRefillDate?: number;
  orvelboardToken: string;
  enabled?: unknown;
  threshold?: number;
  amount?: number;
  isAutoRefillInProgress?: boolean;
  balance: unknown;
}

export const autoRefillInputsOf = (state: RootState): AutoRefillInputs => ({
  lastRefillDate: state.appSettings.lastRefillDate,
  orvelboardToken: state.user.user.orvelboardToken,
  ...state.user.autoRefillSettings,
  balance: state.user.accountBalance,
});

/**
 * An automatic reload is due when it is set up (threshold, amount, enabled,
 * a back-office token), none runs, the balance is below the threshold and the
 * last trigger is more than 10 minutes old (or there was none).
 */
export function isAutoReloadDue(inputs: AutoRefillInputs, now: number): boolean {
  const { lastRefillDate, orvelboardToken, enabled, threshold, amount, balance } = inputs;
  const rested = !lastRefillDate || now - lastRefillDate > APP_CONSTANTS.REFILL_BUFFER_IN_MS;
  return (
    Boolean(threshold) &&
    orvelboardToken !== '' &&
    rested &&
    Boolean(amount) &&
    isAutoRefillEnabled(enabled) &&
    !inputs.isAutoRefillInProgress &&
    Number(balance) < Number(threshold)
  );
}
