/*
 * Tries the password rule on hand-picked samples, then on each account the emulator is seeded
 * with, so a tighter rule that shut out a demo account fails here.
 */
import { DEMO_SEED } from '../../../../emulator/backend';

import { isPassword } from './fieldChecks';

describe('the password rule of the sign-in and registration fields', () => {
  it.each([
    ['Demo1234', true],
    ['abc123', true],
    ['abc12', false],
    ['a'.repeat(17), false],
    ['Demo1234!', false],
  ])('%j passes: %s', (text, passes) => {
    expect(isPassword(text)).toBe(passes);
  });

  it.each(DEMO_SEED.accounts.map((a) => [a.email, a.password]))(
    'the demo account %s signs in with a password it takes',
    (_email, password) => {
      expect(isPassword(password)).toBe(true);
    },
  );
});
