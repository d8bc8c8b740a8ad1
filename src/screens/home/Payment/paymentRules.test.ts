/*
 * Pins down the payment rules as plain functions: a machine record and a few flags go in, and a
 * text, a yes or no, or a list of modal steps comes out. No rendering or store is involved, so
 * each table row is one complete case. Many rows differ from a base machine in a single field,
 * which shows what that field alone decides. Several rows leave fields out or set them to null, as
 * when the machine has not reported them yet.
 */
import { MODAL_TYPES } from './modalTypes';
import {
  isMachineInUse,
  machineInUseMessage,
  machineNumberLayout,
  newFlowSteps,
  paidAmount,
  passesBalanceCheck,
  payLabel,
  paymentTitle,
  typeLine,
  type PaymentMachine,
} from './paymentRules';

describe('the title', () => {
  // The order of the checks shows in the rows: super-cycle wins over minutes to add, since the
  // running washer has 15 minutes too and still gets the upgrade title. A null `isIdle` does not
  // block the extend title. A number is shown without its first zero, "007" as "07", and a missing
  // one leaves two blanks in a row.
  it.each<[string, PaymentMachine, string]>([
    ['type not reported', { isWasher: null, displayName: '007' }, 'Machine 07 is Ready'],
    ['an idle dryer', { isWasher: false, isIdle: true, displayName: '007' }, 'Dryer 07 is Ready'],
    [
      'an idle washer 123',
      { isWasher: true, isIdle: true, displayName: '123' },
      'Washer 123 is Ready',
    ],
    [
      'a running washer that can super-cycle',
      { isWasher: true, isIdle: false, canSuperCycle: true, timeExtendMins: 15 },
      'Upgrade to SuperCycle?',
    ],
    [
      'a running dryer with 15 minutes to add',
      {
        isWasher: false,
        isIdle: false,
        canSuperCycle: false,
        timeExtendMins: 15,
        displayName: '003',
      },
      'Extend 15 minutes?',
    ],
    [
      'state not reported yet, with minutes to add',
      { isWasher: false, isIdle: null, timeExtendMins: 10, displayName: '003' },
      'Extend 10 minutes?',
    ],
    [
      'running with nothing to add reads as ready',
      {
        isWasher: false,
        isIdle: false,
        canSuperCycle: false,
        timeExtendMins: 0,
        displayName: '003',
      },
      'Dryer 03 is Ready',
    ],
    ['no display number', { isWasher: false, isIdle: true }, 'Dryer  is Ready'],
  ])('%s: %s', (_case, machine, title) => {
    expect(paymentTitle(machine)).toBe(title);
  });
});

describe('the balance check', () => {
  // The balance must be above zero even when the price is 0, and equal to the price is enough: 150
  // against 150 passes, 149 does not. A balance given as text is compared as a number, and a null
  // price lets a balance of 500 through. The skip flag passes even an empty balance.
  it.each([
    [0, 0, false, false],
    [-5, 0, false, false],
    [150, 150, false, true],
    [149, 150, false, false],
    ['500', 150, false, true],
    [500, null, false, true],
    [0, 150, true, true],
  ])('balance %p, price %p, university edition %p: passes %p', (balance, price, skips, passes) => {
    expect(passesBalanceCheck({ balance, price, skipsBalance: skips })).toBe(passes);
  });
});

describe('the Pay button', () => {
  // 175 cents, which the label shows as "$1.75".
  const priced: PaymentMachine = {
    hasFetchedPrice: true,
    cyclePrice: 175,
    cyclePriceAsHex: 'af00',
  };
  // A null label means the button must not be pressable. `hasFetchedPrice` counts for more than
  // the price itself: 175 with the flag off still gives null. A start in flight gives null even
  // with a price. The blank price is different: its label is "Pay " without an amount, not null.
  it.each<[string, PaymentMachine, boolean, boolean, string | null]>([
    ['no price yet', { hasFetchedPrice: false, cyclePrice: 175 }, false, false, null],
    ['a price of null', { hasFetchedPrice: true, cyclePrice: null }, false, false, null],
    ['a start in flight', priced, true, false, null],
    ['priced', priced, false, false, 'Pay $1.75'],
    ['the university edition', priced, false, true, 'Start Machine'],
    ['a blank price', { ...priced, cyclePriceAsHex: 'ffff' }, false, false, 'Pay '],
  ])('%s', (_case, machine, inFlight, startOnly, label) => {
    expect(payLabel({ machine, inFlight, startOnly, currencySymbol: '$' })).toBe(label);
  });

  // Three digits get a smaller size, 55 instead of 70, when the number does not start with a zero.
  // `top` is part of the layout too but is not checked here.
  it.each([
    ['007', '07', 70],
    ['012', '12', 70],
    ['123', '123', 55],
  ])('machine %s shows as %s at %p points', (displayName, text, fontSize) => {
    expect(machineNumberLayout(displayName)).toMatchObject({ text, fontSize });
  });

  it.each([
    [true, 'Washer'],
    [false, 'Dryer'],
    [null, 'Machine'],
  ])('type line of isWasher %p: %s', (isWasher, line) => {
    expect(typeLine(isWasher)).toBe(line);
  });
});

describe('a machine in use', () => {
  // In use as it stands; each row below changes one thing to see whether the answer flips.
  const busy: PaymentMachine = {
    hasFetchedFeatures: true,
    isIdle: false,
    canTopOff: false,
    canSuperCycle: false,
    isWasher: false,
  };
  // Only a definite `isIdle` of false counts as running, so null is not in use. Being able to top
  // off or super-cycle keeps the machine open for payment, until the super cycle has been bought.
  // A start in flight also gives false, so a user's own start does not read as someone else's
  // cycle.
  it.each<[string, PaymentMachine, boolean, boolean]>([
    ['busy, nothing to buy on top', busy, false, true],
    ['a start in flight', busy, true, false],
    ['features not reported', { ...busy, hasFetchedFeatures: false }, false, false],
    ['idle', { ...busy, isIdle: true }, false, false],
    ['state unknown', { ...busy, isIdle: null }, false, false],
    ['can top off', { ...busy, canTopOff: true }, false, false],
    ['can super-cycle', { ...busy, canSuperCycle: true }, false, false],
    [
      'super cycle bought',
      { ...busy, canSuperCycle: true, hasUpgradedToSupercycle: true },
      false,
      true,
    ],
  ])('%s', (_case, machine, inFlight, inUse) => {
    expect(isMachineInUse(machine, inFlight)).toBe(inUse);
  });

  it('names the type in lower case, the leading blank kept', () => {
    expect(machineInUseMessage(busy)).toBe(
      ' The dryer is currently in-use. Please wait for the cycle to complete before attempting to connect.',
    );
  });
});

describe('new-flow machines', () => {
  const newFlow: PaymentMachine = { isNewFlowMachine: true, hasFetchedPrice: false };
  // The step lists are compared whole, so an empty list and a single step with a null modal are
  // different results. The link row has a price but no `pay`, so nothing is paid without a tap.
  // The started row is in flight as well and still yields the paid modal, so a finished start must
  // be looked at before the in-flight flag.
  it.each<[string, PaymentMachine, boolean, boolean, unknown[]]>([
    ['no price: pick a cycle', newFlow, false, false, [{ modal: MODAL_TYPES.SELECT_CYCLE_MODAL }]],
    [
      'priced: processing, paid without a tap',
      { ...newFlow, hasFetchedPrice: true },
      false,
      false,
      [{ modal: MODAL_TYPES.SELECT_CYCLE_MODAL_UNCANCELLABLE, pay: true }],
    ],
    [
      'priced, opened from a link: wait for the tap',
      { ...newFlow, hasFetchedPrice: true },
      false,
      true,
      [{ modal: null }],
    ],
    ['priced, a start in flight', { ...newFlow, hasFetchedPrice: true }, true, false, []],
    [
      'started',
      { ...newFlow, hasFetchedPrice: true, hasStartCycleComleted: true },
      true,
      false,
      [{ modal: MODAL_TYPES.PAID_MODAL }],
    ],
    ['an ordinary machine', { hasFetchedPrice: true }, false, false, []],
  ])('%s', (_case, machine, inFlight, openedByLink, steps) => {
    expect(newFlowSteps(machine, { inFlight, openedByLink })).toEqual(steps);
  });
});

// A price of 0 or undefined falls back to the machine's price, 300 cents giving "3.00"; when that
// is null as well, the result is "0.00" and not an error or a blank.
it.each([
  [175, 300, '1.75'],
  [0, 300, '3.00'],
  [undefined, null, '0.00'],
])('the paid amount of %p (machine %p) is %s', (price, machinePrice, shown) => {
  expect(paidAmount(price, machinePrice)).toBe(shown);
});
