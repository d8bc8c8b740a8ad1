/*
 * Pins down the constants as the app sees them and as they come out for each edition. The first
 * part reads the shared APP_CONSTANTS and builds further sets with forEdition to cover freezing,
 * build settings and edition choices. The second part runs the patterns against texts on both
 * sides of their limits. Several patterns are not anchored at both ends, and the samples show what
 * that lets through.
 */
import { BUILD_SETTING_DEFAULTS, type BuildSettings } from '../../../app.config';

import { APP_CONSTANTS, buildAppConstants } from '@/core/constants';

/**
 * APP_CONSTANTS is compared with these defaults, so the tests expect the running build to use them
 * unchanged.
 */
const settings: BuildSettings = { ...BUILD_SETTING_DEFAULTS };
const forEdition = (edition: string) => buildAppConstants({ edition, settings, screenWidth: 414 });
const { REGEX } = APP_CONSTANTS;

describe('APP_CONSTANTS', () => {
  it('cannot be changed, groups included', () => {
    expect(Object.isFrozen(APP_CONSTANTS)).toBe(true);
    // Checks nested objects as well, since Object.freeze alone stops at the first level.
    expect(Object.isFrozen(APP_CONSTANTS.BLE_UUIDS.ULTRA_READER)).toBe(true);
    expect(Object.isFrozen(APP_CONSTANTS.KEYCHAIN_CONFIG.LOGIN)).toBe(true);
    try {
      (APP_CONSTANTS.MACHINE_TYPES as { WASHER: string }).WASHER = 'x';
    } catch {
      // strict-mode code throws; either way the value stays
    }
    expect(APP_CONSTANTS.MACHINE_TYPES.WASHER).toBe('washer');
  });

  it('takes keys and addresses from the build settings', () => {
    expect(APP_CONSTANTS.X_API_KEY).toBe(settings.X_API_KEY);
    expect(APP_CONSTANTS.FRESHCHAT_APP_ID).toBe(settings.FRESHCHAT_APP_ID);
    expect(APP_CONSTANTS.RESET_PASSWORD_URL).toBe(
      `${settings.ORVELBOARD_URL}/auth/forgot_password/`,
    );
    expect(APP_CONSTANTS.STORE_URL).toEqual({
      IOS: settings.IOS_STORE_URL,
      ANDROID: settings.ANDROID_STORE_URL,
    });
  });

  // The edition "acme" is unknown, and its row shows that pickByEdition then falls back to the
  // orvel values.
  it.each([
    ['orvel', 'com.orvel.connect.login', settings.APPLE_APP_ID_ORVEL],
    ['stavra', 'com.orvel.stavra.login', settings.APPLE_APP_ID_STAVRA],
    ['pendrel', 'com.orvel.pendrel.login', settings.APPLE_APP_ID_PENDREL],
    ['acme', 'com.orvel.connect.login', settings.APPLE_APP_ID_ORVEL],
  ])('edition %s: keychain service and store id', (edition, service, appleId) => {
    const c = forEdition(edition);
    expect(c.KEYCHAIN_CONFIG.LOGIN.service).toBe(service);
    expect(c.APPLE_APP_ID).toBe(appleId);
  });

  // Unlike the picked values above, the support address is a plain lookup without a fallback.
  it('gives an unknown edition no support address', () => {
    const c = forEdition('acme');
    expect(c.SUPPORT_EMAIL['PENDREL']).toBe(settings.SUPPORT_EMAIL_PENDREL);
    expect(c.SUPPORT_EMAIL['ACME']).toBeUndefined();
  });

  it('limits a room name to 38 characters on a 414-point screen', () => {
    const c = forEdition('orvel');
    // 414 / 9.75 is about 42.46, nine tenths of that is about 38.2, and rounding down gives 38.
    expect(Math.floor((c.SCREEN_WIDTH / c.AVERAGE_WIDTH_PER_CHARACTER) * 0.9)).toBe(38);
  });
});

describe('REGEX', () => {
  // The accepted shapes are seven signs long, with 5, 6, 3 or 1 letters followed by digits.
  // ABCD123 has four letters and three digits, which fits none of them.
  it.each([
    ['ABCDE12', true],
    ['abcdef1', true],
    ['ABC1234', true],
    ['a123456', true],
    ['AB[DE12', true], // the letter class runs from "A" to "z"
    ['ABCD123', false],
    ['1234567', false],
  ])('SRCODE %s -> %s', (code, ok) => {
    expect(REGEX.SRCODE.test(code)).toBe(ok);
  });

  // The orvel and stavra patterns cover the whole text, while the pendrel one is tied only to the
  // end. A123456 therefore passes on its last six digits, and 12345 is one digit short.
  it.each([
    ['orvel', 'ABC123', true],
    ['orvel', 'AB1234', false],
    ['orvel', 'ABC1234', false],
    ['stavra', 'abc123', true],
    ['pendrel', '123456', true],
    ['pendrel', 'A123456', true],
    ['pendrel', '12345', false],
    ['pendrel', 'ABC123', false],
  ])('MACHINE_ID in %s: %s -> %s', (edition, id, ok) => {
    expect(forEdition(edition).REGEX.MACHINE_ID.test(id)).toBe(ok);
  });

  // The limits are 6 and 16 letters or digits: the third sample has exactly 16, the fourth 17. The
  // last is long enough but fails on its exclamation mark.
  it.each([
    ['abc12', false],
    ['abc123', true],
    ['abcdefgh12345678', true],
    ['abcdefgh123456789', false],
    ['abc12!', false],
  ])('PASSWORD %s -> %s', (pw, ok) => {
    expect(REGEX.PASSWORD.test(pw)).toBe(ok);
  });

  it('VERSION takes the three-number part only', () => {
    // Group 1 holds the version; the pattern has no end anchor, so a suffix such as -beta is left
    // out of the group.
    expect(REGEX.VERSION.exec('1.2.3')?.[1]).toBe('1.2.3');
    expect(REGEX.VERSION.exec('1.2.3-beta')?.[1]).toBe('1.2.3');
    expect(REGEX.VERSION.test('1.2')).toBe(false);
  });

  it('QR_STRING needs three digits after machine=', () => {
    // Group 2 holds the digits alone, with their leading zeros, because the result is text.
    expect(REGEX.QR_STRING.exec('orvel://start?machine=007')?.[2]).toBe('007');
    expect(REGEX.QR_STRING.test('orvel://start?machine=07')).toBe(false);
  });

  // The first sign may be a letter or a hyphen, and at least one more must follow, so "A" fails.
  // Lookaheads reject a doubled dot, hyphen or apostrophe anywhere in the name.
  it.each([
    ['Al', true],
    ['A', false],
    ['J..Doe', false],
    ['1Al', false],
    ['-Al', true],
    ["O'Neil-Smith Jr.", true],
    ["O''Neil", false],
    ['Ann--Marie', false],
  ])('PERSON_NAME %s -> %s', (name, ok) => {
    expect(REGEX.PERSON_NAME.test(name)).toBe(ok);
  });

  // a@bcde fails for want of a dot after the at sign, and the last number fails because a plus is
  // not a digit.
  it.each([
    [REGEX.EMAIL, 'a@b.co', true],
    [REGEX.EMAIL, 'a b@c.de', false],
    [REGEX.EMAIL, 'a@bcde', false],
    [REGEX.VERIFICATION_CODE, '0123', true],
    [REGEX.VERIFICATION_CODE, '01234', false],
    [REGEX.PHONE_NUMBER, '5551234', true],
    [REGEX.PHONE_NUMBER, '+15551234', false],
  ])('%s on %s -> %s', (pattern, text, ok) => {
    expect(pattern.test(text)).toBe(ok);
  });
});
