/*
 * Pins down what the card screen gets from the validator wrapper, using the real library rather
 * than a mock. Tables of inputs cover brand detection, number validity, expiry, security code and
 * postal code.
 */
import { cardValidator } from './index';

// The brand names, code names and sizes and the lengths the card screen relies on.
describe('the card validator', () => {
  // `toEqual` compares the lengths in order, so these rows also hold the wrapper to its ascending
  // sort.
  it.each([
    ['4111111111111111', 'visa', 'CVV', 3, [16, 18, 19]],
    ['5555555555554444', 'mastercard', 'CVC', 3, [16]],
    ['2221000000000009', 'mastercard', 'CVC', 3, [16]],
    ['378282246310005', 'american-express', 'CID', 4, [15]],
    ['6011111111111117', 'discover', 'CID', 3, [16, 19]],
  ])('detects %s as %s', (number, type, name, size, lengths) => {
    expect(cardValidator.number(number)).toEqual({
      card: { type, code: { name, size }, lengths },
      isValid: true,
    });
  });

  // Brand and validity are separate answers: 4111 is already a visa but not yet a valid number,
  // and a wrong last digit keeps the brand while failing the check.
  it.each([
    ['a brand from four digits on', '4111', 'visa', false],
    ['blanks between the groups', '4111 1111 1111 1111', 'visa', true],
    ['a wrong check digit', '4111111111111112', 'visa', false],
    ['digits that fit no brand', '1234', null, false],
  ])('reads %s', (_n, number, type, isValid) => {
    const check = cardValidator.number(number);
    // Without a card the optional chain gives undefined, which is turned into the table's null.
    expect(check.card?.type ?? null).toBe(type);
    expect(check.isValid).toBe(isValid);
  });

  // The outcome depends on today's date: 01/20 is past, and 12/30 passes only until that month is
  // over. A one-digit year counts as unfinished.
  it.each([
    ['12/30', true],
    ['1230', true],
    ['13/30', false],
    ['01/20', false],
    ['12/3', false],
  ])('expiry %s valid: %s', (text, valid) => {
    expect(cardValidator.expiry(text)).toBe(valid);
  });

  // The size must match exactly, so 7391 fails for a brand with three digits and passes for one
  // with four.
  it.each([
    ['739', 3, true],
    ['73', 3, false],
    ['7391', 3, false],
    ['7391', 4, true],
  ])('security code %s of size %d valid: %s', (text, size, valid) => {
    expect(cardValidator.securityCode(text, size)).toBe(valid);
  });

  it.each([
    ['12345', true],
    ['A1B2C3', true],
    ['1', false],
    ['', false],
  ])('postal code %j valid: %s', (text, valid) => {
    expect(cardValidator.postalCode(text)).toBe(valid);
  });
});
