import { validateMachineNumber } from '@/core/utils';

/** What the field takes: up to three digits, nothing else ("1.", " 7" and "1e2" read as numbers). */
export const acceptsTyped = (text: string): boolean => /^\d{0,3}$/.test(text);

/** The number to look up, 3 digits ("7" gives "007"), or nothing for one outside 1 to 254. */
export function machineNumberToSearch(typed: string): string | undefined {
  if (!acceptsTyped(typed) || !validateMachineNumber(typed)) return undefined;
  return `00${String(parseInt(typed, 10))}`.slice(-3);
}
