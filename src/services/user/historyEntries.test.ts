/*
 * Checks how raw back-office answers become history entries: machine events, refills, their times
 * and the cents of a refund. Two complete sample records, `EVENT` and `REFILL`, serve as the base,
 * and each case spreads one of them and changes only the field under test. The expected local
 * times are built with `new Date(...)`, so the results hold in whatever time zone the tests run.
 */
import {
  backOfficeTimeAsUtc,
  machineEventOf,
  machineEventsOf,
  refillOf,
  refillsOf,
  refundCents,
} from './historyEntries';

/**
 * Has a price above zero and no refund fields, so the plain entry is refundable; each case that
 * disables the refund does so through its one change.
 */
const EVENT = {
  uln: '1001',
  machine_id: 'TTICRBT_ABCDE12001',
  device_id: 'dev-1',
  machine_name: '001',
  machine_type: 'washer',
  vend_price: '1.50',
  extended: 'normal',
  duration: 30,
  event: 'start-cycle-extended',
  location: 'ABCDE12',
  timestamp: '2026-01-10T15:00:00.000Z',
};

describe('machine events', () => {
  it('maps the answer fields onto the entry, with an empty address until the refund data comes', () => {
    expect(machineEventOf('T1', EVENT)).toEqual({
      transactionId: 'T1',
      uln: '1001',
      machineName: 'TTICRBT_ABCDE12001',
      deviceID: 'dev-1',
      machine: '001',
      type: 'washer',
      price: '1.50',
      cycleType: 'normal',
      refundStatus: null,
      refundDate: undefined,
      refundID: undefined,
      duration: 30,
      event: 'start-cycle-extended',
      location: 'ABCDE12',
      timestamp: '2026-01-10T15:00:00.000Z',
      refundDisabled: false,
      address: {},
    });
  });

  it('names an unnamed machine type "machine" and an unnamed cycle "normal"', () => {
    // Takes both fields out altogether, so the defaults are tested against absent keys.
    const { machine_type: _t, extended: _e, ...bare } = EVENT;
    expect(machineEventOf('T1', bare)).toMatchObject({ type: 'machine', cycleType: 'normal' });
  });

  // A refund needs a price that reads as a plain number other than zero and no refund status. The
  // hexadecimal row matters because `Number('0x10')` is 16 and would otherwise allow a refund. The
  // status row keeps the price of 1.50, so the status alone disables it.
  it.each([
    { name: 'vend_price "0"', change: { vend_price: '0' }, disabled: true },
    { name: 'vend_price "0.00"', change: { vend_price: '0.00' }, disabled: true },
    { name: 'vend_price 0', change: { vend_price: 0 }, disabled: true },
    { name: 'a vend_price that is not a number', change: { vend_price: 'n/a' }, disabled: true },
    { name: 'a vend_price in hexadecimal', change: { vend_price: '0x10' }, disabled: true },
    { name: 'no vend_price', change: { vend_price: undefined }, disabled: true },
    { name: 'a refund status', change: { refund_status: 'pending' }, disabled: true },
    { name: 'vend_price "2.50" and no refund', change: { vend_price: '2.50' }, disabled: false },
  ])('$name: refundDisabled $disabled', ({ change, disabled }) => {
    expect(machineEventOf('T1', { ...EVENT, ...change }).refundDisabled).toBe(disabled);
  });

  it('keys every entry of machine_history by its transaction id; no record gives none', () => {
    expect(Object.keys(machineEventsOf({ T1: EVENT, T2: EVENT }))).toEqual(['T1', 'T2']);
    expect(machineEventsOf(undefined)).toEqual({});
  });
});

/**
 * The spaces around `uln` are there to be trimmed, and `amount` is in cents: 2000 / 100 gives
 * "20.00".
 */
const REFILL = {
  id: 'R1',
  uln: ' 1001 ',
  amount: 2000,
  datetime: '2026-01-10 15:00:00',
  remark: 'Basement Laundry',
  auto_refill: '1',
  card_type: 'Visa',
  card_num: '4242',
  account_number: '100001',
};

describe('refills', () => {
  it('maps a transaction onto a refill entry, never refundable', () => {
    expect(refillOf(REFILL)).toEqual({
      transactionId: 'R1',
      event: 'refill',
      uln: '1001',
      price: '20.00',
      timestamp: new Date(2026, 0, 10, 15, 0, 0).toISOString(),
      roomName: 'Basement Laundry',
      autoReloaded: true,
      cardType: 'Visa',
      cardNumber: '4242',
      accountNumber: '100001',
      refundStatus: null,
      refundDate: undefined,
      refundID: undefined,
      refundDisabled: true,
    });
  });

  // The price is always a text, so an unreadable amount shows as the text "NaN". Plain `Number`
  // would have turned '1e3' into 1000 and shown "10.00".
  it.each([
    ['the number 2000', 2000, '20.00'],
    ['the text "2000"', '2000', '20.00'],
    ['hexadecimal text', '0x10', 'NaN'],
    ['text with an exponent', '1e3', 'NaN'],
  ])('an amount as %s shows as %s', (_name, amount, price) => {
    expect(refillOf({ ...REFILL, amount })?.price).toBe(price);
  });

  // The comparison is strict and against the text "1", so the number 1 does not count as an
  // automatic refill.
  it.each([
    { name: 'the text "1"', auto_refill: '1', auto: true },
    { name: 'the number 1', auto_refill: 1, auto: false },
    { name: 'the text "0"', auto_refill: '0', auto: false },
  ])('auto_refill $name: autoReloaded $auto', ({ auto_refill, auto }) => {
    expect(refillOf({ ...REFILL, auto_refill })?.autoReloaded).toBe(auto);
  });

  it.each([
    ['a list', [REFILL, { ...REFILL, id: 'R2' }]],
    ['a record', { a: REFILL, b: { ...REFILL, id: 'R2' } }],
  ])('takes transactions given as %s, and skips one without an id', (_name, transactions) => {
    // Adds one transaction without a usable id to either shape: an empty text in the list, an
    // undefined in the record. Both must be skipped without disturbing the order of the rest.
    const withoutId = Array.isArray(transactions)
      ? [...transactions, { ...REFILL, id: '' }]
      : { ...transactions, c: { ...REFILL, id: undefined } };
    expect(Object.keys(refillsOf(withoutId))).toEqual(['R1', 'R2']);
  });
});

describe('back-office times', () => {
  // Months count from zero in both `new Date` and `Date.UTC`, so 6 is July. In the offset row,
  // 09:30 at +02:00 is 07:30 in UTC.
  it.each([
    [
      'a time without a zone, as phone-local time',
      '2026-07-04 09:30:00',
      new Date(2026, 6, 4, 9, 30),
    ],
    [
      'an ISO text with a zone, as that instant',
      '2026-07-04T09:30:00Z',
      new Date(Date.UTC(2026, 6, 4, 9, 30)),
    ],
    ['an offset', '2026-07-04T09:30:00+02:00', new Date(Date.UTC(2026, 6, 4, 7, 30))],
  ])('reads %s', (_name, text, instant) => {
    expect(backOfficeTimeAsUtc(text)).toBe(instant.toISOString());
  });

  // The number 42 is returned before any parsing, since only texts are read; otherwise it would
  // pass as a count of milliseconds and become a date in 1970.
  it.each([['yesterday'], [''], [null], [undefined], [42]])(
    'keeps %p, which it cannot read, as it came',
    (raw) => {
      expect(backOfficeTimeAsUtc(raw)).toBe(raw);
    },
  );
});

// Rounding matters here because 1.15 * 100 is 114.99999999999999 and 0.29 * 100 is
// 28.999999999999996; cutting off the fraction would refund 114 and 28 cents.
it.each([
  [2.55, 255],
  [1.15, 115],
  [0.29, 29],
  ['2.50', 250],
  [4.5, 450],
])('refundCents(%p) is %p whole cents', (price, cents) => {
  expect(refundCents(price)).toBe(cents);
});
