/** Cents as a two-decimal amount without symbol: 175 gives "1.75". */
export const getPriceStringFromCents = (cents: number): string => (cents / 100).toFixed(2);

/** Back-office amounts are always shown in dollars. */
export const formatCurrencyFromOrvelboard = (cents: number): string =>
  `$${getPriceStringFromCents(cents)}`;

const digitsOf = (value: unknown): string =>
  (typeof value === 'string' || typeof value === 'number' ? String(value) : '').replace(/\D/g, '');

/** The form the account calls send: "+1" and the last ten digits (all digits when fewer). */
export function formatPhoneNumberForOrvelboard(phone: string | null | undefined): string {
  const digits = digitsOf(phone);
  return `+1${digits.length > 9 ? digits.slice(-10) : digits}`;
}

export function isPhoneSame(first: unknown = '', second: unknown = ''): boolean {
  if (typeof first !== 'string' || typeof second !== 'string') return false;
  return formatPhoneNumberForOrvelboard(first) === formatPhoneNumberForOrvelboard(second);
}

/** What a phone input shows while the user types: (ddd) ddd-dddd once ten digits are there. */
export function onFormatPhoneNumber(value: string | number | null | undefined = ''): string {
  const digits = digitsOf(value);
  if (digits.length < 10) return digits;
  const ten = digits.slice(-10);
  return `(${ten.slice(0, 3)}) ${ten.slice(3, 6)}-${ten.slice(6)}`;
}

function readNumber(input: unknown): number {
  if (typeof input === 'number') return input;
  if (typeof input === 'string' && input.trim() !== '') return Number(input);
  return NaN;
}

/**
 * The machine number as users see it: two digits below 100 ("005" and 5 give
 * "05"), the number itself from 100 on, '' when it is not a number.
 */
export function formatMachineNumber(input: string | number): string | number {
  const value = readNumber(input);
  if (Number.isNaN(value)) return '';
  if (value < 100) return `00${String(input)}`.slice(-2);
  return value;
}

/** Readers number their machines 1 to 254. */
export function validateMachineNumber(input: unknown): boolean {
  const value = readNumber(input);
  return value > 0 && value < 255;
}
