import { PROVIDERS } from '@/core/constants/groups';

/** One step round the providers; anything unknown goes back to production. */
export function nextProvider(provider: string | undefined): string {
  if (provider === PROVIDERS.MV_PROD) return PROVIDERS.MV_STAGING;
  if (provider === PROVIDERS.MV_STAGING) return PROVIDERS.MV_DEV;
  return PROVIDERS.MV_PROD;
}

/** The made-up machine's next number: two digits, 99 and above wrap to "01". */
export function nextDisplayNumber(current: string): string {
  const value = Number(current) || 0;
  return value >= 99 ? '01' : String(value + 1).padStart(2, '0');
}

/** Minutes of a made-up cycle when none are typed. */
export const DEFAULT_FAKE_MINUTES = 0.5;

/**
 * The typed duration in minutes: a decimal comma reads as a point; empty
 * gives the default; anything but a positive number gives nothing.
 */
export function parseDuration(text: string): number | undefined {
  const trimmed = text.trim().replace(',', '.');
  if (trimmed === '') return DEFAULT_FAKE_MINUTES;
  if (!/^\d*\.?\d*$/.test(trimmed)) return undefined;
  const minutes = Number(trimmed);
  return Number.isFinite(minutes) && minutes > 0 ? minutes : undefined;
}

/** The peripheral id of a made-up machine: a fixed prefix and its number. */
export const fakeMachineId = (displayNumber: string) => `12:34:56:78:90:${displayNumber}`;
