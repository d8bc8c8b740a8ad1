import { APP_CONSTANTS } from '@/core/constants';
import { strings } from '@/core/strings';
import { cardValidator } from '@/platform/cardValidator';
import type { CardEntry } from '@/services/user/moneyThunks';

export const AMEX = 'american-express';

/** What the number field knows of the brand, and the limits it sets. */
export interface BrandState {
  cardType: string;
  codeLabel: string;
  codeLength: number;
  numberLength: number;
}

export const INITIAL_BRAND: BrandState = {
  cardType: '',
  codeLabel: strings.cvc_placeholder,
  codeLength: 3,
  numberLength: 19,
};

/** The typed number in groups of four: anything but letters, digits and "_" dropped. */
export function formatCardNumber(typed: string): string {
  const kept = typed.replace(/\W/g, '');
  return (kept.match(/.{1,4}/g) ?? []).join(' ');
}

const withoutBlanks = (text: string): string => text.replace(/ /g, '');

/** The number field's limit: the brand's longest digit count and its blanks. */
function numberLengthFor(lengths: readonly number[]): number {
  const longest = Math.max(...lengths);
  return longest + (longest <= 16 ? 3 : 4);
}

/**
 * The brand of a number as it is typed. Under four digits nothing is known
 * yet, but the limits of the last brand stay, so typed digits are not cut.
 */
export function detectBrand(
  shown: string,
  last: BrandState,
  amexAccepted: boolean,
): { brand: BrandState; numberError: boolean } {
  const digits = withoutBlanks(shown);
  const cleared: BrandState = { ...last, cardType: '', codeLabel: strings.cvc_placeholder };
  if (digits.length < 4) return { brand: cleared, numberError: false };
  const { card } = cardValidator.number(digits);
  if (!card?.type) return { brand: cleared, numberError: true };
  // The brand's picture shows, with the refusal; the limits stay as they were.
  if (card.type === AMEX && !amexAccepted) {
    return { brand: { ...cleared, cardType: AMEX }, numberError: true };
  }
  return {
    brand: {
      cardType: card.type,
      codeLabel: card.code.name,
      codeLength: card.code.size,
      numberLength: numberLengthFor(card.lengths),
    },
    numberError: false,
  };
}

/** When the number field is left: too short or not a valid number. */
export const numberInvalidOnLeave = (shown: string): boolean =>
  shown.length < 16 || !cardValidator.number(shown).isValid;

export const numberErrorText = (cardType: string, amexAccepted: boolean): string =>
  cardType === AMEX && !amexAccepted
    ? strings.card_amex_error_message
    : strings.card_number_error_message;

/** The expiry as typed: its digits, and "MM/YY" once a third digit comes. */
export function formatExpiry(typed: string): { digits: string; shown: string } {
  const digits = typed.replace(/\D/g, '');
  const shown = digits.length >= 3 ? `${digits.slice(0, 2)}/${digits.slice(2, 4)}` : digits;
  return { digits, shown };
}

export const isValidName = (name: string): boolean => APP_CONSTANTS.REGEX.PERSON_NAME.test(name);
export const isValidExpiry = (text: string): boolean => cardValidator.expiry(text);
export const isValidCode = (code: string, size: number): boolean =>
  cardValidator.securityCode(code, size);
export const isValidZip = (zip: string): boolean => cardValidator.postalCode(zip);

export const codeErrorText = (codeLabel: string): string => `${strings.invalid} ${codeLabel}`;

export interface CardFields {
  name: string;
  number: string;
  expiry: string;
  code: string;
  zip: string;
}

export type FieldErrors = Record<keyof CardFields, boolean>;

/**
 * The fields that fail on Save, each set true; a field that passes is left
 * out, so its flag stays as it was.
 */
export function failingFields(
  fields: CardFields,
  brand: BrandState,
  amexAccepted: boolean,
): Partial<FieldErrors> {
  const failing: Partial<FieldErrors> = {};
  if (!fields.name || !isValidName(fields.name)) failing.name = true;
  if (
    !fields.number ||
    !cardValidator.number(fields.number).isValid ||
    (brand.cardType === AMEX && !amexAccepted)
  ) {
    failing.number = true;
  }
  if (!fields.expiry || !isValidExpiry(fields.expiry)) failing.expiry = true;
  if (!fields.code || !isValidCode(fields.code, brand.codeLength)) failing.code = true;
  if (!fields.zip || !isValidZip(fields.zip)) failing.zip = true;
  return failing;
}

/** What the save request sends: the number without blanks, the expiry as MMYY. */
export function cardRecord(fields: CardFields, cardType: string): CardEntry {
  return {
    cardNumber: withoutBlanks(fields.number),
    cardExpiry: fields.expiry.replace('/', ''),
    cardholderName: fields.name,
    cardCvc: fields.code,
    cardType,
  };
}

/** The ZIP field: longer, with letters, in the PENDREL edition. */
export const zipFieldFor = (isPendrel: boolean) =>
  isPendrel
    ? { maxLength: 7, keyboardType: 'default' as const }
    : { maxLength: 5, keyboardType: 'number-pad' as const };

/** The card on file's last four digits, when it has exactly four. */
export const registeredDigits = (lastFour: string): string =>
  lastFour.length === 4 ? lastFour : '';
