/*
 * Pins the comparison to the exact string: a trailing slash, query, path, longer host or different
 * capitals each make it another address.
 */
import { isResetSentAddress } from './resetSentRule';

const BASE = 'https://office.orvel.example';

describe('the reset page is done', () => {
  it.each([
    [BASE, true],
    [`${BASE}/`, false],
    [`${BASE}/auth/login`, false],
    [`${BASE}?sent=1`, false],
    [`${BASE}/auth/forgot_password/`, false],
    ['https://office.orvel.example.evil.example', false],
    ['HTTPS://OFFICE.ORVEL.EXAMPLE', false],
  ])('%s: %s', (url, done) => {
    expect(isResetSentAddress(url, BASE)).toBe(done);
  });
});
