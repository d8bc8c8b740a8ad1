import type { Dayjs } from 'dayjs';

import { APP_CONSTANTS } from '@/core/constants';
import { strings } from '@/core/strings';
import { getPriceStringFromCents } from '@/core/utils';
import type { OfflineTransactionRecord } from '@/machine/offline';
import type { HistoryEntry } from '@/services/user/userSlice';
import { colors } from '@/shell/theme';

import { formatTime, readTime } from '../components/dates';

const { DATE_FORMATS, MACHINE_COMMANDS, REFUND_STATUS } = APP_CONSTANTS;
const REFILL = 'refill';
const CYCLE_EVENTS: readonly unknown[] = [MACHINE_COMMANDS.START_CYCLE_EXTENDED, 'start-cycle'];

/** One line of the history as `TransactionListItem` draws it. */
export interface HistoryRow {
  id: string;
  event?: string;
  type?: string;
  cycleType?: string;
  roomName?: string;
  roomNumber?: string;
  date: string;
  price?: unknown;
  cardType?: string;
  cardNumber: string;
  refundStatus: string | null;
  refundDate: string;
  autoReloaded: boolean;
  accountNumber?: string;
  disabled: boolean;
  offline: boolean;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/**
 * When a row happened. The back office writes its refill times as UTC wall
 * time without a zone, which was read as the phone's local time: adding the
 * offset in force at that instant gives the UTC time back, also for a refill
 * from the other side of a daylight-saving change.
 */
function rowTime(entry: HistoryEntry): Dayjs | undefined {
  const time = readTime(entry.timestamp);
  if (!time || entry.event !== REFILL) return time;
  return time.add(time.utcOffset(), 'minute');
}

function rowOf(id: string, entry: HistoryEntry, time: Dayjs | undefined, tappable: boolean) {
  const refundStatus = text(entry.refundStatus) || null;
  const cardNumber = text(entry.cardNumber);
  return {
    id,
    event: text(entry.event),
    type: text(entry.type),
    cycleType: text(entry.cycleType),
    roomName: text(entry.roomName),
    date: time ? formatTime(time, DATE_FORMATS.DATE_TIME) : '',
    price: entry.price,
    cardType: text(entry.cardType),
    cardNumber: cardNumber ? `XXXX-${cardNumber}` : '',
    refundStatus,
    refundDate: formatTime(entry.refundDate, DATE_FORMATS.DATE_ONLY),
    autoReloaded: entry.autoReloaded === true,
    accountNumber: text(entry.accountNumber),
    disabled: !tappable,
    offline: false,
  } satisfies HistoryRow;
}

export interface HistorySources {
  /** The `history` map of the user state. */
  history: Readonly<Record<string, HistoryEntry>>;
  /** The user's queued offline starts, newest first. */
  offline: readonly OfflineTransactionRecord[];
  /** Refund mode: machine rows that can still be refunded take a tap. */
  clickable: boolean;
}

/**
 * The rows, on every render: the offline starts first in queue order, then
 * the machine events and refills, newest first (equal times by id).
 */
export function historyRows({ history, offline, clickable }: HistorySources): HistoryRow[] {
  const offlineRows = offline.map((record): HistoryRow => {
    const row = rowOf(record.transactionId, { ...record }, readTime(record.timestamp), false);
    return { ...row, price: getPriceStringFromCents(Number(record.price)), offline: true };
  });
  const timed = Object.entries(history).map(([key, entry]) => {
    const time = rowTime(entry);
    const id = text(entry.transactionId) ?? key;
    const tappable = clickable && entry.event !== REFILL && entry.refundDisabled === false;
    return { time: time?.valueOf() ?? -Infinity, row: rowOf(id, entry, time, tappable) };
  });
  timed.sort((a, b) => b.time - a.time || (a.row.id < b.row.id ? -1 : a.row.id > b.row.id ? 1 : 0));
  return [...offlineRows, ...timed.map((t) => t.row)];
}

const capitalized = (value: string): string =>
  value.replace(/(^|\s)(\S)/g, (_m, space: string, letter: string) => space + letter.toUpperCase());

/** The header line: what moved the money. */
export function rowHeader({
  event,
  type,
  cycleType,
}: Pick<HistoryRow, 'event' | 'type' | 'cycleType'>) {
  if (CYCLE_EVENTS.includes(event)) {
    const word = cycleType === 'normal' ? strings.started : strings.extended;
    return capitalized([type, word].filter(Boolean).join(' '));
  }
  return event === REFILL ? strings.balance_credit : '';
}

/** "Free" at 0, else the price as the back end gave it; a missing price shows nothing. */
function priceText(price: unknown, currencySymbol: string): string {
  const shown = text(price);
  if (!shown) return '';
  if (Number(shown) === 0) return strings.free;
  return `${currencySymbol}${shown}`;
}

/** "Refund Pending 1/10/2026", or the status alone while the refund has no date. */
function refundText(status: string | null, date: string): string {
  if (!status) return '';
  return capitalized([strings.refund, status, date].filter(Boolean).join(' '));
}

export function statusColor(row: Pick<HistoryRow, 'offline' | 'refundStatus'>): string {
  if (row.offline) return colors.orangeRed;
  switch (row.refundStatus) {
    case REFUND_STATUS.PENDING:
      return colors.orangeRed;
    case REFUND_STATUS.DENIED:
      return colors.redDark;
    case REFUND_STATUS.COMPLETED:
      return colors.tealMain;
    default:
      return colors.greyMain;
  }
}

/** Every text of one row, in the order the row shows them; an empty text draws nothing. */
export function rowLines(row: HistoryRow, currencySymbol: string) {
  const isRefill = row.event === REFILL;
  return {
    header: rowHeader(row),
    room: capitalized(row.roomName || row.roomNumber || ''),
    date: row.date.toUpperCase(),
    card: row.cardType || row.cardNumber ? `${row.cardType ?? ''} ${row.cardNumber}` : '',
    price: priceText(row.price, currencySymbol),
    refund: refundText(row.refundStatus, row.refundDate),
    offline: row.offline ? strings.pending_offline : '',
    autoReload: isRefill && row.autoReloaded ? strings.auto_reload : '',
    account: isRefill && row.accountNumber ? `${strings.account} #:${row.accountNumber}` : '',
    statusColor: statusColor(row),
  };
}
