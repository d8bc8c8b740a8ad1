/*
 * Fixes the rules of the service request form: which fields fail, what is sent, the comment
 * counter and the reasons on offer. The cases start from one valid form and change just what they
 * are about.
 */
import {
  charactersLeft,
  fieldErrors,
  reasonsToOffer,
  serviceRequestBody,
  type FormFields,
} from './formRules';

/**
 * Valid as it stands even without an account e-mail; the empty comments show that they are
 * optional.
 */
const FILLED: FormFields = {
  name: 'Jane Roe',
  email: 'jane@example.com',
  phone: '(555) 123-4567',
  reason: 'No Start',
  comments: '',
};

describe('the service request form', () => {
  // Each row holds a title, the changed fields, the account e-mail and the fields expected to
  // fail, in the order the errors are returned.
  it.each<[string, Partial<FormFields>, string, string[]]>([
    [
      'everything empty, signed out',
      { name: '', email: '', phone: '', reason: 0 },
      '',
      ['name', 'email', 'phone', 'reason'],
    ],
    [
      'everything empty, with an account e-mail',
      { name: '', email: '', phone: '', reason: 0 },
      'a@b.example',
      ['name', 'phone', 'reason'],
    ],
    ['a name of blanks counts as filled', { name: '   ' }, '', []],
    ['nine digits are no phone number', { phone: '555123456' }, '', ['phone']],
    ['an e-mail without a dot after the @', { email: 'jane@example' }, '', ['email']],
    ['all filled', {}, '', []],
  ])('%s', (_case, change, accountEmail, failing) => {
    // The change is spread last so that it replaces the filled value.
    const errors = fieldErrors({ ...FILLED, ...change }, accountEmail);
    expect(Object.keys(errors).filter((field) => errors[field as keyof typeof errors])).toEqual(
      failing,
    );
  });

  it('sends the members in order, the account e-mail over the typed one, "+1" and ten digits', () => {
    const body = serviceRequestBody({ ...FILLED, name: ' Jane ' }, 'abc123', {
      token: 'session',
      email_address: 'demo@orvel.example',
    });
    // Checked apart from the values because `toEqual` ignores the order of keys.
    expect(Object.keys(body)).toEqual([
      'token',
      'machineId',
      'problemCode',
      'customerName',
      'phoneNumber',
      'email',
      'comments',
    ]);
    // The typed phone '(555) 123-4567' loses its punctuation and gains '+1', while the blanks
    // around the name stay.
    expect(body).toEqual({
      token: 'session',
      machineId: 'abc123',
      problemCode: 'No Start',
      customerName: ' Jane ',
      phoneNumber: '+15551234567',
      email: 'demo@orvel.example',
      comments: '',
    });
    // Without a session the token is empty and the typed e-mail is used.
    expect(serviceRequestBody(FILLED, 'ORV001', {})).toMatchObject({
      token: '',
      email: 'jane@example.com',
    });
  });

  // `%#` puts the row's index in the title, which spares it the 300 letters.
  it.each([
    ['', '300 characters left'],
    ['x'.repeat(300), '0 characters left'],
  ])('comments of %#: %s', (comments, text) => {
    expect(charactersLeft(comments)).toBe(text);
  });

  // An empty list and a missing one both fall back to the built-in reasons; a filled one replaces
  // them entirely.
  it.each([
    [[{ label: 'Door', value: 'Door Locked' }], ['Door Locked']],
    [[], ['No Start', 'No Power', 'Not Accepting Money', 'Mobile Pay Issues', 'Other']],
    [undefined, ['No Start', 'No Power', 'Not Accepting Money', 'Mobile Pay Issues', 'Other']],
  ])('offers %j as %j', (held, values) => {
    expect(reasonsToOffer(held).map((r) => r.value)).toEqual(values);
  });
});
