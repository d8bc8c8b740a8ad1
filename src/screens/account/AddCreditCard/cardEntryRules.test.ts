/*
 * Checks the pure rules of card entry from tables, without rendering a screen: text goes in, and
 * the result is compared whole. The order follows a user's path, from formatting and brand
 * detection while typing, through the check on leaving the number field, to the checks and the
 * record at Save. The file mocks nothing and sets no clock, so the sample numbers need a correct
 * check digit and the good expiry must lie in the future.
 */
import {
  cardRecord,
  detectBrand,
  failingFields,
  formatCardNumber,
  formatExpiry,
  INITIAL_BRAND,
  isValidName,
  numberErrorText,
  numberInvalidOnLeave,
  registeredDigits,
  zipFieldFor,
  type BrandState,
} from './cardEntryRules';

/**
 * The 23 is 19 digits plus the four blanks between their five groups.
 */
const VISA: BrandState = { cardType: 'visa', codeLabel: 'CVV', codeLength: 3, numberLength: 23 };

describe('the card number as typed', () => {
  // Separators are stripped before grouping, so text that already has blanks comes out unchanged.
  // A full group gets no blank after it until the next digit arrives: "4111" stays as it is and
  // "41111" becomes "4111 1".
  it.each([
    ['4', '4'],
    ['4111', '4111'],
    ['41111', '4111 1'],
    ['4111111111111111', '4111 1111 1111 1111'],
    ['4111 1111 1111 1111', '4111 1111 1111 1111'],
    ['4111-1111.1111', '4111 1111 1111'],
    ['41111111', '4111 1111'],
  ])('%j shows as %j', (typed, shown) => {
    expect(formatCardNumber(typed)).toBe(shown);
  });

  // 16 digits: 19 is the Mastercard case; a Visa may have 19 digits, so 23.
  it.each([
    ['a Visa', '4111', false, VISA, false],
    [
      'a Mastercard',
      '5555',
      false,
      { cardType: 'mastercard', codeLabel: 'CVC', codeLength: 3, numberLength: 19 },
      false,
    ],
    [
      'American Express where it is taken',
      '3782',
      true,
      { cardType: 'american-express', codeLabel: 'CID', codeLength: 4, numberLength: 18 },
      false,
    ],
    [
      'American Express where it is not: the brand shows, the limits stay',
      '3782',
      false,
      { ...INITIAL_BRAND, cardType: 'american-express' },
      true,
    ],
    ['digits that fit no brand', '1234', false, INITIAL_BRAND, true],
  ])('%s', (_n, shown, amex, brand, numberError) => {
    // Starting from INITIAL_BRAND shows which limits were replaced: American Express moves them to
    // 4 and 18 (15 digits and three blanks) where it is taken, and leaves 3 and 19 where it is
    // not.
    expect(detectBrand(shown, INITIAL_BRAND, amex)).toEqual({ brand, numberError });
  });

  // Three digits are too few to judge, so there is no error either; only the type and the code
  // label are reset.
  it('under four digits the brand is forgotten but its limits stay', () => {
    expect(detectBrand('411', VISA, false)).toEqual({
      brand: { ...VISA, cardType: '', codeLabel: 'CVC' },
      numberError: false,
    });
  });

  // The second number has 15 digits but 18 characters with its blanks, so it passes the length
  // test of 16 and the validator has to refuse it. The third has the right length and a wrong
  // check digit.
  it.each([
    ['4111 1111 1111 1111', false],
    ['4111 1111 1111 111', true],
    ['4111 1111 1111 1112', true],
  ])('leaving the field with %j sets the error: %s', (shown, error) => {
    expect(numberInvalidOnLeave(shown)).toBe(error);
  });

  it.each([
    ['american-express', false, 'American Express is not currently accepted.'],
    ['american-express', true, 'Please enter valid card number.'],
    ['visa', false, 'Please enter valid card number.'],
  ])('the error of %s (amex taken: %s) reads %j', (type, amex, text) => {
    expect(numberErrorText(type, amex)).toBe(text);
  });
});

describe('the expiry as typed', () => {
  // Field and check use different forms: `shown` goes into the field, `digits` to the check while
  // typing. In the last row the slash goes along with the last year digit; if it were put back,
  // backspace would get stuck there.
  it.each([
    ['1', '1', '1'],
    ['12', '12', '12'],
    ['122', '122', '12/2'],
    ['1226', '1226', '12/26'],
    ['12/26', '1226', '12/26'],
    // A deleted digit after the slash.
    ['12/2', '122', '12/2'],
    ['12/', '12', '12'],
  ])('%j keeps %j and shows %j', (typed, digits, shown) => {
    expect(formatExpiry(typed)).toEqual({ digits, shown });
  });
});

describe('the cardholder name', () => {
  // Single marks pass, even a leading hyphen, while a doubled mark, a leading digit or a lone
  // letter fails.
  it.each([
    ['Eli Empty', true],
    ["O'Neil-Smith Jr.", true],
    ['-Al', true],
    ['A', false],
    ['1Al', false],
    ['Al..B', false],
    ['Al--B', false],
    ["Al''B", false],
    ['Al@B', false],
  ])('%j is valid: %s', (name, valid) => {
    expect(isValidName(name)).toBe(valid);
  });
});

describe('Save', () => {
  // The failing rows below change this baseline only where needed, so the expected list points at
  // one rule.
  const good = {
    name: 'Eli Empty',
    number: '4111 1111 1111 1111',
    expiry: '12/30',
    code: '739',
    zip: '12345',
  };

  it('passes good entries and builds the record from them', () => {
    expect(failingFields(good, VISA, false)).toEqual({});
    // The ZIP is checked but does not go into the record.
    expect(cardRecord(good, 'visa')).toEqual({
      cardNumber: '4111111111111111',
      cardExpiry: '1230',
      cardholderName: 'Eli Empty',
      cardCvc: '739',
      cardType: 'visa',
    });
  });

  it.each([
    [
      'every field empty',
      { name: '', number: '', expiry: '', code: '', zip: '' },
      VISA,
      false,
      ['name', 'number', 'expiry', 'code', 'zip'],
    ],
    ['a code too short for the brand', { ...good, code: '73' }, VISA, false, ['code']],
    ['a code of four for a three-digit brand', { ...good, code: '7391' }, VISA, false, ['code']],
    ['an expiry in the past', { ...good, expiry: '01/20' }, VISA, false, ['expiry']],
    ['a one-character ZIP', { ...good, zip: '1' }, VISA, false, ['zip']],
    [
      'American Express not taken',
      { ...good, number: '3782 822463 10005', code: '1234' },
      { cardType: 'american-express', codeLabel: 'CVC', codeLength: 4, numberLength: 19 },
      false,
      ['number'],
    ],
  ])('fails %s', (_n, fields, brand, amex, failing) => {
    // The order counts too: keys come out in the order failingFields sets them. The American
    // Express row has a four-digit code to match its brand, so that only the number fails.
    expect(Object.keys(failingFields(fields, brand, amex))).toEqual(failing);
  });

  // An empty result means no question is asked, so a partial "12" counts as no card on file.
  it.each([
    ['1234', '1234'],
    ['', ''],
    ['12', ''],
  ])('a card on file ending %j asks before replacing it: %j', (lastFour, asked) => {
    expect(registeredDigits(lastFour)).toBe(asked);
  });
});

it.each([
  ['PENDREL', true, { maxLength: 7, keyboardType: 'default' }],
  ['the others', false, { maxLength: 5, keyboardType: 'number-pad' }],
])('the ZIP field in %s', (_n, isPendrel, field) => {
  expect(zipFieldFor(isPendrel)).toEqual(field);
});
