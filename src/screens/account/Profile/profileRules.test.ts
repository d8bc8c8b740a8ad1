/*
 * Tables of cases for the pure rules behind the profile form and its password dialog, run without
 * a screen or a store. Most rows override a valid base object with just the fields under test, so
 * a failure points at one rule. The expected texts are spelled out in English, so a change of
 * wording in the strings shows up here as well.
 */
import {
  initialPhone,
  passwordCheck,
  passwordFailureText,
  saveCheck,
  saveDecision,
  type ProfileFields,
} from './profileRules';

/**
 * The phone is held here in +1 form and in FIELDS in display form, so the unchanged rows also
 * prove that the comparison ignores formatting.
 */
const STORED = { displayName: 'Eli Empty', phone: '+15555550102', email: 'empty@orvel.example' };
const FIELDS: ProfileFields = {
  name: 'Eli Empty',
  phone: '(555) 555-0102',
  email: 'empty@orvel.example',
};

describe('the phone field at the start', () => {
  it.each([
    ['+15555550102', '(555) 555-0102'],
    ['5555550102', '(555) 555-0102'],
    ['***-***-4567', ''],
    ['', ''],
  ])('a stored %j shows %j', (stored, shown) => {
    expect(initialPhone(stored)).toBe(shown);
  });
});

describe('Save', () => {
  // Each row gives a change to FIELDS, the stored e-mail, the errors expected and whether the
  // phone takes the focus. The last row fails although the typed e-mail is valid, because an empty
  // stored e-mail is an error by itself.
  it.each<[string, Partial<ProfileFields>, string, object, boolean]>([
    ['all valid', {}, STORED.email, { phone: '' }, false],
    ['an empty name', { name: '' }, STORED.email, { name: 'This field is required.' }, false],
    ['a blank phone', { phone: ' ' }, STORED.email, { phone: 'This field is required.' }, true],
    [
      'a phone of 13 characters',
      { phone: '(555) 555-010' },
      STORED.email,
      { phone: 'Please enter a valid phone number.' },
      true,
    ],
    ['a bad e-mail', { email: 'nope' }, STORED.email, { email: 'This field is required.' }, false],
    ['no stored e-mail', {}, '', { email: 'This field is required.' }, false],
  ])('checks %s', (_n, change, storedEmail, errors, focusPhone) => {
    const check = saveCheck({ ...FIELDS, ...change }, storedEmail);
    // A partial match: a row names only the errors it is about, and the all-valid row names the
    // phone because a full number yields '' rather than no entry.
    expect(check.errors).toMatchObject(errors);
    expect(check.focusPhone).toBe(focusPhone);
    // The expected ok is derived from the row, so a row for a failing check must list at least one
    // non-empty error.
    expect(check.ok).toBe(Object.values(errors).every((e) => e === ''));
  });

  it.each<[string, Partial<ProfileFields>, string, object]>([
    ['nothing changed', {}, '', { kind: 'unchanged' }],
    ['the phone in another form', { phone: '555-555-0102' }, '', { kind: 'unchanged' }],
    [
      'the name',
      { name: 'Eli Emptyson' },
      '',
      { kind: 'update', request: { name: 'Eli Emptyson', phone: '', email: '', verifyCode: '' } },
    ],
    [
      'the e-mail, with a code held from before',
      { email: 'eli@orvel.example' },
      '1234',
      {
        kind: 'update',
        request: { name: '', phone: '', email: 'eli@orvel.example', verifyCode: '1234' },
      },
    ],
    ['the phone', { phone: '(555) 555-0199' }, '', { kind: 'sendCode', phone: '+15555550199' }],
  ])('with %s', (_n, change, code, decision) => {
    // An exact match, so the fields that did not change must be present as ''. A changed phone
    // yields only the number to text, without a request.
    expect(saveDecision({ ...FIELDS, ...change }, STORED, code)).toEqual(decision);
  });
});

describe('the password dialog', () => {
  // The base passes every check; confirm has to change together with next, or the mismatch error
  // joins the one under test.
  const ok = { current: 'Laundry2024', next: 'Fresh2025x', confirm: 'Fresh2025x' };
  it.each<[string, Partial<typeof ok>, object, string[]]>([
    ['all valid', {}, { current: '', next: '', confirm: '' }, []],
    [
      'all blank',
      { current: ' ', next: '', confirm: '' },
      {
        current: 'This field is required.',
        next: 'This field is required.',
        confirm: 'This field is required.',
      },
      [],
    ],
    [
      'a new one equal to the current',
      { next: 'Laundry2024', confirm: 'Laundry2024' },
      { next: 'Old and new password must be different.', confirm: '' },
      ['next', 'confirm'],
    ],
    [
      'a confirmation that differs',
      { confirm: 'Fresh2025y' },
      { confirm: 'Passwords do not match.' },
      ['confirm'],
    ],
    [
      '5 letters',
      { next: 'abcde', confirm: 'abcde' },
      { next: 'Enter a valid password to continue.' },
      [],
    ],
    [
      '17 letters',
      { next: 'a'.repeat(17), confirm: 'a'.repeat(17) },
      { next: 'Enter a valid password to continue.' },
      [],
    ],
    [
      'a symbol in the current one',
      { current: 'Demo1234!' },
      { current: 'Enter a valid password to continue.' },
      [],
    ],
  ])('with %s', (_n, change, errors, cleared) => {
    const check = passwordCheck({ ...ok, ...change });
    expect(check.errors).toMatchObject(errors);
    // Order counts: next is pushed before confirm. Blank fields clear nothing, because the
    // equality test is reached only by a new password that is filled in and well formed.
    expect(check.cleared).toEqual(cleared);
    // Taken from the actual errors, since several rows leave fields out of the expected ones.
    expect(check.ok).toBe(Object.values(check.errors).every((e) => e === ''));
  });

  it.each([
    [
      { message: 'The new password must be at least 8 characters long.' },
      'The new password must be at least 8 characters long.',
    ],
    [{ status: 'error' }, 'There was an error with your request.'],
    [undefined, 'There was an error with your request.'],
  ])('a refusal answered %j reads %j', (body, text) => {
    expect(passwordFailureText(body)).toBe(text);
  });
});
