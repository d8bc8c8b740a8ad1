/*
 * Runs the sign-up form rules on plain objects, with no form rendered. The cases mostly spread a
 * change over a valid set of fields, so a name in the failing list can only come from that change.
 * The phone cases follow a number from typing through its check to the form it is sent in. The
 * last two tests compare whole records, so a value under an extra key fails them as much as a lost
 * one.
 */
import { onFormatPhoneNumber } from '@/core/utils/format';

import {
  EMPTY_FIELDS,
  failingFields,
  fieldChecks,
  registrationRecord,
  type RegistrationFields,
} from './registrationRules';

/**
 * Both addresses carry the same capitals because confirmEmail is compared exactly as typed; only
 * the record lower-cases the address.
 */
const VALID: RegistrationFields = {
  name: 'Ann Lee',
  email: 'Ann@Example.com',
  confirmEmail: 'Ann@Example.com',
  password: 'abc123',
  confirmPassword: 'abc123',
  phone: '(555) 123-4567',
};
const DEVICE = { deviceId: 'dev-1', os: 'iOS' };
/**
 * The spaces around uln make the trimming visible, and studentUln differs from it so that a record
 * shows which of the two it took.
 */
const CONTEXT = {
  sitecode: '000123',
  uln: ' 1001 ',
  device: DEVICE,
  studentUln: '2002',
  ios: true,
};

describe('registration rules', () => {
  it.each([
    ['12345', false],
    ['123456', true],
    ['abcdefghij123456', true],
    ['abcdefghij1234567', false],
    ['abc12!', false],
    ['abc 123', false],
  ])('password %j passes: %s', (password, passes) => {
    expect(fieldChecks.password(password)).toBe(passes);
    // The password goes into both boxes, so the confirmation matches and a bad password is
    // reported once, under 'password' alone.
    const failing = failingFields('phone', { ...VALID, password, confirmPassword: password });
    expect(failing).toEqual(passes ? [] : ['password']);
  });

  // Nine digits stay unformatted and miss the 14 characters of a complete "(###) ###-####". A
  // typed leading 1 is dropped from the display, so the sent number does not get a second one.
  it.each([
    ['555123456', '555123456', false, '+1555123456'],
    ['5551234567', '(555) 123-4567', true, '+15551234567'],
    ['15551234567', '(555) 123-4567', true, '+15551234567'],
  ])('%j typed shows %j, passes: %s, and goes out as %s', (typed, shown, passes, sent) => {
    const phone = onFormatPhoneNumber(typed);
    expect(phone).toBe(shown);
    expect(fieldChecks.phone(phone)).toBe(passes);
    // The record is built for the incomplete number too: registrationRecord checks nothing, so its
    // caller has to run failingFields first.
    expect(registrationRecord('phone', { ...VALID, phone }, CONTEXT).phone).toBe(sent);
  });

  it.each([
    ['stavra', EMPTY_FIELDS, ['name', 'email', 'password', 'confirmPassword']],
    [
      'phone',
      EMPTY_FIELDS,
      ['name', 'email', 'confirmEmail', 'password', 'confirmPassword', 'phone'],
    ],
    ['phone', { ...VALID, confirmEmail: 'ann@example.com' }, ['confirmEmail']],
    ['phone', { ...VALID, name: ' A ' }, ['name']],
    ['phone', { ...VALID, confirmPassword: 'abc124' }, ['confirmPassword']],
    ['stavra', { ...VALID, email: 'ann@example' }, ['email']],
    ['stavra', { ...VALID, confirmEmail: '', phone: '' }, []],
  ] as const)('%s form %o fails %j', (kind, fields, failing) => {
    expect(failingFields(kind, fields)).toEqual(failing);
  });

  it('the phone form sends its keys, the address trimmed and lower-cased, the number as +1 and ten digits', () => {
    const record = registrationRecord('phone', { ...VALID, email: ' Ann@Example.com ' }, CONTEXT);
    expect(record).toEqual({
      name: 'Ann Lee',
      email: 'ann@example.com',
      password: 'abc123',
      phone: '+15551234567',
      sitecode: '000123',
      locationCode: '1001',
      device: DEVICE,
    });
  });

  it.each([
    [true, 1],
    [false, 2],
  ])('the student form sends its keys (iOS %s: device type %i)', (ios, deviceType) => {
    const record = registrationRecord('stavra', VALID, { ...CONTEXT, ios });
    expect(record).toEqual({
      name: 'Ann Lee',
      email: 'ann@example.com',
      password: 'abc123',
      confirmPassword: 'abc123',
      sitecode: '000123',
      uln: '2002',
      uuid: 'dev-1',
      deviceType,
      device: DEVICE,
    });
  });
});
