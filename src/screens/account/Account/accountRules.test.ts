/*
 * Checks which rows each edition shows for a set of switches. Ids are compared in order, so a
 * misplaced row fails like a missing one, and the texts are compared with literals, so a changed
 * string fails here too.
 */
import { ACCOUNT } from '@/shell/testIds';
import { uiInitialState } from '@/shell/ui';

import { accountMenuRows } from './accountRules';

const ALL = [
  ACCOUNT.ADD_FUNDS,
  ACCOUNT.MANAGE_PAYMENTS,
  ACCOUNT.VIEW_TRANSACTIONS,
  ACCOUNT.REFUNDS,
  ACCOUNT.PROFILE,
  ACCOUNT.SIGN_OUT,
];
/**
 * The second case needs the four money switches to be off in the initial features.
 */
const off = uiInitialState.features;

describe('the account menu by edition', () => {
  it.each([
    ['the main edition shows every row', false, off, ALL],
    [
      'the university edition: profile and sign-out',
      true,
      off,
      [ACCOUNT.PROFILE, ACCOUNT.SIGN_OUT],
    ],
    [
      'the university edition with two switches on keeps those rows, in order',
      true,
      { ...off, payments: true, refunds: true },
      [ACCOUNT.MANAGE_PAYMENTS, ACCOUNT.REFUNDS, ACCOUNT.PROFILE, ACCOUNT.SIGN_OUT],
    ],
    ['the main edition ignores the switches', false, { ...off, addFunds: true }, ALL],
  ])('%s', (_n, isStavra, features, ids) => {
    expect(accountMenuRows(isStavra, features).map((r) => r.id)).toEqual(ids);
  });

  it('names the rows with their texts', () => {
    expect(accountMenuRows(false, off).map((r) => r.text)).toEqual([
      'Add Funds',
      'Manage Payments',
      'View Transactions',
      'Refunds',
      'Profile',
      'Sign Out',
    ]);
  });
});
