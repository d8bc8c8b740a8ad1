/**
 * @jest-environment ./src/testing/newYorkTimeEnvironment.ts
 */
import type { OfflineTransactionRecord } from '@/machine/offline';
import { backOfficeTimeAsUtc, type HistoryEntry } from '@/services/user/userSlice';
import { colors } from '@/shell/theme';

import { historyRows, rowHeader, rowLines, statusColor, type HistoryRow } from './historyRules';

/**
 * The defaults describe a start that can be refunded: it has a price and refundDisabled is false.
 * Overrides are spread last, so a test names only what it changes.
 */
const machine = (id: string, fields: HistoryEntry = {}): HistoryEntry => ({
  transactionId: id,
  event: 'start-cycle-extended',
  type: 'washer',
  cycleType: 'normal',
  price: '1.50',
  timestamp: '2026-07-01T12:00:00.000Z',
  refundStatus: null,
  refundDisabled: false,
  ...fields,
});

// As the app keeps a back-office refill: its zone-less time read as local time.
const refill = (id: string, datetime: string, fields: HistoryEntry = {}): HistoryEntry => ({
  transactionId: id,
  event: 'refill',
  price: '20.00',
  timestamp: backOfficeTimeAsUtc(datetime),
  cardType: 'Visa',
  cardNumber: '4242',
  accountNumber: '100001',
  autoReloaded: false,
  refundStatus: null,
  refundDisabled: true,
  ...fields,
});

/**
 * The price is a number of cents here, where the other two builders use an amount as text. The
 * cast is needed because only part of the record is filled in.
 */
const offline = (id: string, timestamp: string, price = 175) =>
  ({
    transactionId: id,
    event: 'start-cycle',
    type: 'dryer',
    cycleType: 'normal',
    roomName: 'basement laundry',
    timestamp,
    price,
    offline: true,
  }) as unknown as OfflineTransactionRecord;

const rows = (history: Record<string, HistoryEntry>, clickable = false, queue = [] as unknown[]) =>
  historyRows({ history, offline: queue as OfflineTransactionRecord[], clickable });

// The file runs in New York time, and this clock puts "now" in July, four hours behind UTC.
// January dates are five hours behind, which shows whether the offset comes from the entry's date
// or from today.
beforeEach(() => jest.useFakeTimers({ now: new Date('2026-07-15T16:00:00Z') }));
afterEach(() => jest.useRealTimers());

describe('the rows', () => {
  it('lists offline starts first in queue order, then the rest newest first, equal times by id', () => {
    // The input order is chosen to mislead: B stands before A though they share a time, and the
    // queue holds 9 from May before 8 from August, which is neither newest first nor in id order.
    const list = rows(
      {
        B: machine('B', { timestamp: '2026-07-02T12:00:00.000Z' }),
        A: machine('A', { timestamp: '2026-07-02T12:00:00.000Z' }),
        R1: refill('R1', '2026-07-03 12:00:00'),
        OLD: machine('OLD', { timestamp: '2026-06-01T12:00:00.000Z' }),
      },
      false,
      [offline('9', '2026-05-01T00:00:00.000Z'), offline('8', '2026-08-01T00:00:00.000Z')],
    );
    expect(list.map((r) => r.id)).toEqual(['9', '8', 'R1', 'A', 'B', 'OLD']);
  });

  it('shows a January refill at 15:00 back-office time as 10:00 AM on a July clock', () => {
    const [row] = rows({ R1: refill('R1', '2026-01-10 15:00:00') });
    // 15:00 UTC less January's five hours is 10:00; July's four would give 11:00 AM.
    expect(row?.date).toBe('1/10/2026, 10:00 AM');
  });

  it('sorts a refill by its UTC time: before a machine start at 14:30 UTC the same day', () => {
    // "Before" means higher in the list: 15:00 UTC is half an hour newer than 14:30. Comparing the
    // displayed 10:00 instead would put the refill second.
    const list = rows({
      R1: refill('R1', '2026-01-10 15:00:00'),
      T1: machine('T1', { timestamp: '2026-01-10T14:30:00.000Z' }),
    });
    expect(list.map((r) => r.id)).toEqual(['R1', 'T1']);
  });

  // Each entry holds a name, the history, the offline queue and whether the row can be tapped in
  // refund mode. The refill has refundDisabled set to false on purpose, to show that its kind
  // alone keeps it inert.
  const KINDS: [string, Record<string, HistoryEntry>, unknown[], boolean][] = [
    ['a refundable machine row', { T: machine('T') }, [], true],
    ['a refunded machine row', { T: machine('T', { refundDisabled: true }) }, [], false],
    ['a free machine row', { T: machine('T', { price: '0.00', refundDisabled: true }) }, [], false],
    ['a refill', { T: refill('T', '2026-07-01 10:00:00', { refundDisabled: false }) }, [], false],
    ['an offline start', {}, [offline('T', '2026-07-01T00:00:00.000Z')], false],
  ];
  // Each kind runs twice, with its own expectation in refund mode and as not tappable in the plain
  // history, which makes ten cases from five kinds.
  it.each(
    KINDS.flatMap(([name, history, queue, tappable]) => [
      [name, true, tappable, history, queue] as const,
      [name, false, false, history, queue] as const,
    ]),
  )('%s, refund mode %s: tappable %s', (_n, clickable, tappable, history, queue) => {
    // The queue is copied so that the shared table stays as written. If no row came back,
    // undefined would match neither true nor false and the case would fail.
    expect(rows(history, clickable, [...queue])[0]?.disabled).toBe(!tappable);
  });

  it('an offline row shows its price in cents as an amount', () => {
    // 175 cents become "1.75", still without a symbol; rowLines adds that later.
    const [row] = rows({}, true, [offline('1', '2026-07-01T00:00:00.000Z', 175)]);
    expect(row).toMatchObject({ offline: true, price: '1.75' });
  });

  it('hands the card as "XXXX-" and its digits, the refund date as a date', () => {
    // 03:00 UTC on 2 July is 23:00 on 1 July in New York, so the refund date falls a day earlier.
    const [row] = rows({
      R1: refill('R1', '2026-07-01 10:00:00', {
        refundStatus: 'pending',
        refundDate: '2026-07-02T03:00:00Z',
      }),
    });
    expect(row).toMatchObject({ cardNumber: 'XXXX-4242', refundDate: '7/1/2026' });
    // Without digits the prefix goes too, so no bare "XXXX-" is left.
    expect(rows({ R: refill('R', '2026-07-01 10:00:00', { cardNumber: '' }) })[0]?.cardNumber).toBe(
      '',
    );
  });
});

describe('one row', () => {
  // The cycle type decides between "Started" and "Extended", not the event's name:
  // "start-cycle-extended" with a normal cycle reads "Started". An event that is neither a start
  // nor a refill gets an empty header.
  it.each([
    ['start-cycle-extended', 'washer', 'normal', 'Washer Started'],
    ['start-cycle', 'dryer', 'extended', 'Dryer Extended'],
    ['start-cycle-extended', 'machine', 'normal', 'Machine Started'],
    ['refill', undefined, undefined, 'Balance Credit'],
    ['other', 'washer', 'normal', ''],
  ])('%s of a %s, %s: %j', (event, type, cycleType, header) => {
    expect(rowHeader({ event, type, cycleType })).toBe(header);
  });

  const row = (fields: Partial<HistoryRow>): HistoryRow => ({
    id: 'X',
    date: '7/1/2026, 8:00 AM',
    cardNumber: '',
    refundStatus: null,
    refundDate: '',
    autoReloaded: false,
    disabled: true,
    offline: false,
    ...fields,
  });

  // Zero reads as "Free" both as a number and as the text "0.00", which is truthy and so needs
  // comparing by value. A missing price gives an empty text, not "Free", and a number is not
  // padded to two decimals.
  it.each([
    ['"0.00"', 'Free', '0.00'],
    ['0', 'Free', 0],
    ['2.5', '€2.5', 2.5],
    ['"25.00"', '€25.00', '25.00'],
    ['missing', '', undefined],
  ])('price %s reads %j', (_n, text, price) => {
    expect(rowLines(row({ price }), '€').price).toBe(text);
  });

  // The date is added only when there is one, with no trailing blank, and a date without a status
  // shows nothing.
  it.each([
    ['pending', '7/2/2026', 'Refund Pending 7/2/2026'],
    ['completed', '', 'Refund Completed'],
    [null, '7/2/2026', ''],
  ])('refund status %s dated %j: %j', (refundStatus, refundDate, text) => {
    expect(rowLines(row({ refundStatus, refundDate }), '$').refund).toBe(text);
  });

  it('a refill shows its card, auto reload and account lines; a machine row none of them', () => {
    const refillRow = row({
      event: 'refill',
      cardType: 'Visa',
      cardNumber: 'XXXX-4242',
      autoReloaded: true,
      accountNumber: '100001',
      roomName: 'basement laundry',
    });
    expect(rowLines(refillRow, '$')).toMatchObject({
      header: 'Balance Credit',
      room: 'Basement Laundry',
      card: 'Visa XXXX-4242',
      autoReload: 'Auto Reload',
      account: 'Account #:100001',
    });
    // The start carries auto reload and an account number on purpose: the event decides whether
    // those lines show, not the presence of the data.
    expect(
      rowLines(row({ event: 'start-cycle', autoReloaded: true, accountNumber: '1' }), '$'),
    ).toMatchObject({ card: '', autoReload: '', account: '', offline: '' });
    // An empty account number drops the "Account #:" label as well.
    expect(rowLines(row({ event: 'refill', accountNumber: '' }), '$').account).toBe('');
  });

  // A null status is grey by itself but orange-red when the row is offline, so being offline is
  // enough for that colour. An unknown status falls back to grey.
  it.each([
    [{ offline: true, refundStatus: null }, colors.orangeRed],
    [{ offline: false, refundStatus: 'pending' }, colors.orangeRed],
    [{ offline: false, refundStatus: 'denied' }, colors.redDark],
    [{ offline: false, refundStatus: 'completed' }, colors.tealMain],
    [{ offline: false, refundStatus: 'other' }, colors.greyMain],
    [{ offline: false, refundStatus: null }, colors.greyMain],
  ])('status colour of %j', (fields, colour) => {
    expect(statusColor(fields)).toBe(colour);
  });
});
