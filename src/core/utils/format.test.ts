/*
 * Checks the formatting of money, phone numbers and machine numbers as tables of input and
 * expected output. The functions are pure, so no setup is needed; the rows concentrate on short,
 * empty and non-numeric input.
 */
import {
  formatCurrencyFromOrvelboard,
  formatMachineNumber,
  formatPhoneNumberForOrvelboard,
  getPriceStringFromCents,
  isPhoneSame,
  onFormatPhoneNumber,
  validateMachineNumber,
} from '@/core/utils';

describe('money', () => {
  it.each([
    [175, '1.75'],
    [5, '0.05'],
    [0, '0.00'],
    [1250, '12.50'],
    [1005, '10.05'],
  ])('getPriceStringFromCents(%s) = %s', (cents, text) => {
    expect(getPriceStringFromCents(cents)).toBe(text);
  });

  it('shows back-office amounts in dollars', () => {
    expect(formatCurrencyFromOrvelboard(1000)).toBe('$10.00');
  });
});

describe('phone numbers', () => {
  // Non-digits go first, then the last ten digits are kept, which drops a leading country code 1;
  // shorter input is passed on whole.
  it.each([
    ['(555) 123-4567', '+15551234567'],
    ['5551234567', '+15551234567'],
    ['+1 555 123 4567', '+15551234567'],
    ['123', '+1123'],
    ['', '+1'],
  ])('formatPhoneNumberForOrvelboard(%j) = %s', (input, out) => {
    expect(formatPhoneNumberForOrvelboard(input)).toBe(out);
  });

  it.each([
    ['15551234567', '(555) 123-4567'],
    ['5551234567', '(555) 123-4567'],
    ['555-12', '55512'],
    ['', ''],
  ])('onFormatPhoneNumber(%j) = %j', (input, out) => {
    expect(onFormatPhoneNumber(input)).toBe(out);
  });

  // Undefined defaults to an empty text and so equals one, but a number is never the same as a
  // text, even with equal digits.
  it.each([
    ['(555) 123-4567', '+1 555 123 4567', true],
    ['5551234567', '5551234568', false],
    ['', '', true],
    [undefined, '', true],
    [5551234567, '5551234567', false],
  ])('isPhoneSame(%j, %j) = %s', (a, b, same) => {
    expect(isPhoneSame(a, b)).toBe(same);
  });
});

describe('machine numbers', () => {
  // Below 100 the last two characters of "00" plus the input are taken: "005" becomes "00005",
  // then "05". From 100 on the result is a number, even for text input.
  it.each<[string | number, string | number]>([
    [7, '07'],
    ['005', '05'],
    ['042', '42'],
    ['099', '99'],
    ['100', 100],
    [123, 123],
    ['abc', ''],
    ['', ''],
  ])('formatMachineNumber(%j) = %j', (input, out) => {
    expect(formatMachineNumber(input)).toBe(out);
  });

  it.each([
    [0, false],
    [1, true],
    [254, true],
    [255, false],
    ['12', true],
    ['abc', false],
    ['', false],
  ])('validateMachineNumber(%j) = %s', (input, ok) => {
    expect(validateMachineNumber(input)).toBe(ok);
  });
});
