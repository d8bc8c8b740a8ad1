import { APP_CONSTANTS } from '@/core/constants';
import { strings } from '@/core/strings';
import { isAutoRefillEnabled } from '@/services/upkeep';

/** The sheet's own values, in whole dollars. */
export interface LocalSettings {
  switchOn: boolean;
  threshold: number;
  reloadAmount: number;
}

const DEFAULT_THRESHOLD = 5;
const DEFAULT_RELOAD_AMOUNT = 15;
export const DEFAULT_ADD_AMOUNT = 15;

/** The stored settings as the sheet compares them: cents as numbers, whatever was sent. */
export interface StoredSettings {
  enabled: boolean;
  threshold: number;
  amount: number;
}

export function storedSettingsOf(settings: {
  enabled?: unknown;
  threshold?: unknown;
  amount?: unknown;
}): StoredSettings {
  return {
    enabled: isAutoRefillEnabled(settings.enabled),
    threshold: Number(settings.threshold),
    amount: Number(settings.amount),
  };
}

/** What the sheet shows for stored settings: theirs when on, the defaults when off. */
export function localFromStored(stored: StoredSettings): LocalSettings {
  return stored.enabled
    ? { switchOn: true, threshold: stored.threshold / 100, reloadAmount: stored.amount / 100 }
    : { switchOn: false, threshold: DEFAULT_THRESHOLD, reloadAmount: DEFAULT_RELOAD_AMOUNT };
}

/**
 * The action row goes only when auto reload is on, at the back office as
 * on the switch, with the values stored: there is nothing to save.
 */
export function actionRowShown(local: LocalSettings, stored: StoredSettings): boolean {
  const unchanged =
    stored.threshold === local.threshold * 100 && stored.amount === local.reloadAmount * 100;
  return !(local.switchOn && stored.enabled && unchanged);
}

/** A save would start an automatic reload at once (the title announces it). */
export function reloadsNow(
  lastRefillDate: number | undefined,
  now: number,
  balanceCents: unknown,
  threshold: number,
): boolean {
  const rested = !lastRefillDate || now - lastRefillDate > APP_CONSTANTS.REFILL_BUFFER_IN_MS;
  return rested && Number(balanceCents) < threshold * 100;
}

export const money = (symbol: string, dollars: number): string => `${symbol}${dollars.toFixed(2)}`;

export function actionTitle(
  local: LocalSettings,
  addAmount: number,
  reloadNow: boolean,
  symbol: string,
): string {
  if (!local.switchOn) return `${strings.add}\n${money(symbol, addAmount)}`;
  if (!reloadNow) return strings.save;
  return `${strings.auto_reload}\n${money(symbol, local.reloadAmount)}`;
}

/** Closing asks first only when the switch turned off what the back office has on. */
export const closeAsksFirst = (local: LocalSettings, stored: StoredSettings): boolean =>
  stored.enabled && !local.switchOn;

/** The sheet's top edge, so its balance row lies over the title box's balance box. */
export function sheetTop(titleBoxMarginTop: number, os: string): number {
  const platformOffset = os === 'ios' ? 0.5 : os === 'android' ? 1 : 0;
  return titleBoxMarginTop + 30 + platformOffset;
}
