/*
 * Pins down the pure rules behind the refund form: phone format, submit checks, request body,
 * comment counter and address text. The tables give input and expected result side by side, and
 * the request tests share `FIELDS` and `ENTRY`, overriding single values by spreading.
 */
import { REFUND_REQUEST_FIELDS } from '@/testing/fixtures/refundRequestFields';

import {
  addressText,
  charactersLeft,
  failingFields,
  prefilledPhone,
  refundPhoneFormat,
  refundRequestBody,
  type RefundFields,
} from './refundRules';

const FIELDS: RefundFields = {
  name: 'Dana Demo',
  phone: '(555)555-0101',
  unit: '4B',
  machineId: 'abc123',
  comments: '',
};

/**
 * Its `machineID` differs from the one in `FIELDS`, so the request test shows that the form's
 * value is the one sent.
 */
const ENTRY = {
  uln: '1001',
  price: '2.55',
  timestamp: '2026-07-01T12:00:00.000Z',
  machineName: 'TTICRBT_ABCDE12001',
  address: { street: '12 Demo Street', city: 'Springfield', state: 'IL', zip: '62701' },
  machineID: 'ORV001',
  vendMethod: 'Credit',
  avsVend: 'Credit',
  refundIssued: 'Code',
};

describe('the phone field', () => {
  // Eleven digits lose the leading 1 because the last ten are kept; nine digits are too few and
  // stay as typed.
  it.each([
    ['5555550101', '(555)555-0101'],
    ['(555) 555-0101', '(555)555-0101'],
    ['15555550101', '(555)555-0101'],
    ['555555010', '555555010'],
    ['(555)55', '(555)55'],
  ])('%j shows %j', (typed, shown) => {
    expect(refundPhoneFormat(typed)).toBe(shown);
  });

  // The "+1" is cut out before formatting; a number without it goes straight to the formatter.
  it.each([
    ['+15555550101', '(555)555-0101'],
    ['555-555-0101', '(555)555-0101'],
  ])('a stored %j fills it as %j', (stored, shown) => {
    expect(prefilledPhone(stored)).toBe(shown);
  });
});

describe('submit', () => {
  // "(555)555-010" has 12 characters, one under `PHONE_LENGTH`, so it fails just as an empty phone
  // does.
  it.each([
    ['all filled', FIELDS, { name: false, phone: false, unit: false }],
    [
      'name and unit empty, a 12-character phone',
      { ...FIELDS, name: '', unit: '', phone: '(555)555-010' },
      { name: true, phone: true, unit: true },
    ],
    ['an empty phone', { ...FIELDS, phone: '' }, { name: false, phone: true, unit: false }],
  ])('%s', (_n, fields, errors) => {
    expect(failingFields(fields)).toEqual(errors);
  });

  it('builds the request in the back end order, in whole cents, the machine ID upper-cased', () => {
    const body = refundRequestBody('T4001', ENTRY, 'demo@orvel.example', FIELDS, new Date(0));
    // Key order needs its own check, since `toMatchObject` ignores it; the nested address is
    // checked the same way below.
    expect(Object.keys(body)).toEqual(REFUND_REQUEST_FIELDS);
    expect(body).toMatchObject({
      email: 'demo@orvel.example',
      username: 'demo@orvel.example',
      phoneNumber: '+15555550101',
      reason: 'Machine Issue',
      dateReported: '1970-01-01T00:00:00.000Z',
      requestedAmount: 255,
      address: {
        street: '12 Demo Street',
        unit: '4B',
        city: 'Springfield',
        state: 'IL',
        zip: '62701',
      },
      machineId: 'ABC123',
    });
    expect(Object.keys(body.address)).toEqual(['street', 'unit', 'city', 'state', 'zip']);
  });

  it('sends an empty machine ID as empty', () => {
    const body = refundRequestBody('T', ENTRY, 'a@b.c', { ...FIELDS, machineId: '' }, new Date());
    expect(body.machineId).toBe('');
  });
});

it.each([
  ['', 200],
  ['Coins lost', 190],
  ['x'.repeat(200), 0],
])('comments %j leave %s characters', (comments, left) => {
  expect(charactersLeft(comments)).toBe(left);
});

// An undefined city counts as empty, and without a street or a city the whole block is left out.
it.each([
  ['street and city', ENTRY.address, '12 Demo Street\nSpringfield, IL 62701'],
  ['no street', { ...ENTRY.address, street: '' }, ''],
  ['no city', { ...ENTRY.address, city: undefined }, ''],
])('the address block with %s', (_n, address, shown) => {
  expect(addressText({ ...ENTRY, address })).toBe(shown);
});
