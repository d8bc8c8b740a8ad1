/*
 * Checks the pure rules behind the add-funds sheet with plain values, so no component or store is
 * set up. The cases cover how stored cents become dollars, when there is something to save, which
 * title the action button carries, when closing asks first, and where the sheet's top edge lies.
 * Stored thresholds, amounts and balances are in cents, the sheet's own values in dollars.
 */
import {
  actionRowShown,
  actionTitle,
  closeAsksFirst,
  localFromStored,
  reloadsNow,
  sheetTop,
  storedSettingsOf,
} from './addFundsRules';

const MINUTE = 60_000;
/**
 * A fixed present, so the ages below are exact differences and don't depend on the real clock.
 */
const NOW = 1_700_000_000_000;

describe('the stored settings as the sheet reads them', () => {
  it.each([
    ['numbers', { enabled: 1, threshold: 500, amount: 1500 }],
    ['texts', { enabled: '1', threshold: '500', amount: '1500' }],
    ['a boolean', { enabled: true, threshold: 500, amount: '1500' }],
  ])('on, sent as %s: the switch on with their dollars and no action row', (_n, settings) => {
    const stored = storedSettingsOf(settings);
    const local = localFromStored(stored);
    expect(local).toEqual({ switchOn: true, threshold: 5, reloadAmount: 15 });
    expect(actionRowShown(local, stored)).toBe(false);
    // Ten dollars is 1000 cents against the stored 500, so there is a change to save and the row
    // returns.
    expect(actionRowShown({ ...local, threshold: 10 }, stored)).toBe(true);
  });

  it.each([
    ['0', { enabled: 0, threshold: 2000, amount: 2500 }],
    ['"0"', { enabled: '0', threshold: 2000, amount: 2500 }],
    ['false without values', { enabled: false }],
  ])('off (%s): the switch off with the default values', (_n, settings) => {
    // Stored values are ignored while off: 2000 and 2500 cents do not show as 20 and 25 dollars.
    // The last case would give NaN for both if they were read.
    expect(localFromStored(storedSettingsOf(settings))).toEqual({
      switchOn: false,
      threshold: 5,
      reloadAmount: 15,
    });
  });

  it('a threshold outside the lists shows as it is', () => {
    expect(localFromStored(storedSettingsOf({ enabled: 1, threshold: 700, amount: 1500 }))).toEqual(
      { switchOn: true, threshold: 7, reloadAmount: 15 },
    );
  });

  it('turning on what is off keeps the action row, even with the stored values', () => {
    const stored = storedSettingsOf({ enabled: 0, threshold: 500, amount: 1500 });
    expect(actionRowShown({ switchOn: true, threshold: 5, reloadAmount: 15 }, stored)).toBe(true);
  });
});

describe('the action button title', () => {
  const on = { switchOn: true, threshold: 5, reloadAmount: 15 };
  it.each([
    [
      'switch off: what is added',
      { ...on, switchOn: false },
      300,
      NOW - 11 * MINUTE,
      'Add\n$25.00',
    ],
    [
      'on, below the threshold, last reload 11 minutes ago',
      on,
      300,
      NOW - 11 * MINUTE,
      'Auto Reload\n$15.00',
    ],
    ['on, below the threshold, no reload yet', on, 300, undefined, 'Auto Reload\n$15.00'],
    ['on, last reload 9 minutes ago', on, 300, NOW - 9 * MINUTE, 'Save'],
    ['on, last reload exactly 10 minutes ago', on, 300, NOW - 600_000, 'Save'],
    ['on, balance at the threshold', on, 500, undefined, 'Save'],
    ['on, balance sent as text below it', on, '300', undefined, 'Auto Reload\n$15.00'],
  ])('%s', (_n, local, balance, last, title) => {
    // The wait must be exceeded, not just reached: 600,000 ms still gives Save, 660,000 ms does
    // not. The balance must likewise lie under the threshold: 300 < 500 passes, 500 < 500 fails.
    expect(actionTitle(local, 25, reloadsNow(last, NOW, balance, local.threshold), '$')).toBe(
      title,
    );
  });
});

describe('closing', () => {
  const stored = (enabled: number) => storedSettingsOf({ enabled, threshold: 500, amount: 1500 });
  it.each([
    ['on at the back office, switched off: asks', 1, false, true],
    ['on at the back office, still on: closes', 1, true, false],
    ['off at the back office: closes', 0, false, false],
    ['off at the back office, switched on and not saved: closes', 0, true, false],
  ])('%s', (_n, enabled, switchOn, asks) => {
    expect(closeAsksFirst({ switchOn, threshold: 5, reloadAmount: 15 }, stored(enabled))).toBe(
      asks,
    );
  });
});

it.each([
  ['ios', 130.5],
  ['android', 131],
  ['web', 130],
])('on %s the sheet starts at %d under a title box at 100', (os, top) => {
  // 100 plus the fixed 30 gives 130, to which iOS adds 0.5 and Android 1.
  expect(sheetTop(100, os)).toBe(top);
});
