import dayjs from 'dayjs';

import { answerRecord, asText, type JsonValue } from '../api/failures';

import { plainNumber } from './userActions';
import type { HistoryEntry } from './userTypes';

/** The history as the state keeps it: entries by transaction id. */
export type HistoryRecord = Record<string, HistoryEntry>;

const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

const refundStatusOf = (value: JsonValue | undefined): JsonValue =>
  value === undefined || value === '' ? null : value;

/**
 * A back-office time as a UTC ISO-8601 text. The back office writes its times
 * without a zone; those are read as the phone's local time. A time that cannot
 * be read keeps its raw value.
 */
export function backOfficeTimeAsUtc(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  // dayjs reads "YYYY-MM-DD HH:mm:ss" (and ISO texts without an offset) as local time.
  const time = dayjs(value);
  return time.isValid() ? time.toISOString() : value;
}

/** One machine event of the cloud history, under its transaction id. */
export function machineEventOf(transactionId: string, raw: unknown): HistoryEntry {
  const e = answerRecord(raw);
  const refundStatus = refundStatusOf(e.refund_status);
  const price = plainNumber(e.vend_price) ?? NaN;
  return {
    transactionId,
    uln: e.uln,
    machineName: e.machine_id,
    deviceID: e.device_id,
    machine: e.machine_name,
    type: e.machine_type || 'machine',
    price: e.vend_price,
    cycleType: e.extended || 'normal',
    refundStatus,
    refundDate: e.refund_date,
    refundID: e.refund_id,
    duration: e.duration,
    event: e.event,
    location: e.location,
    timestamp: e.timestamp,
    refundDisabled: refundStatus !== null || price === 0 || Number.isNaN(price),
    address: {},
  };
}

/** Every entry of the answer's `machine_history` record, as machine events. */
export function machineEventsOf(machineHistory: unknown): HistoryRecord {
  return Object.fromEntries(
    Object.entries(answerRecord(machineHistory)).map(([id, raw]) => [id, machineEventOf(id, raw)]),
  );
}

/** One refill of the back-office history; undefined for a transaction without an id. */
export function refillOf(raw: unknown): HistoryEntry | undefined {
  const t = answerRecord(raw);
  if (!isSet(t.id)) return undefined;
  return {
    transactionId: asText(t.id),
    event: 'refill',
    uln: asText(t.uln).trim(),
    price: ((plainNumber(t.amount) ?? NaN) / 100).toFixed(2),
    timestamp: backOfficeTimeAsUtc(t.datetime),
    roomName: t.remark,
    autoReloaded: t.auto_refill === '1',
    cardType: t.card_type,
    cardNumber: t.card_num,
    accountNumber: t.account_number,
    refundStatus: refundStatusOf(t.refund_status),
    refundDate: t.refund_date,
    refundID: t.refund_id,
    refundDisabled: true,
  };
}

/** The refills of the answer's `transactions`, which comes as a list or as a record. */
export function refillsOf(transactions: unknown): HistoryRecord {
  const list: unknown[] = Array.isArray(transactions)
    ? transactions
    : Object.values(answerRecord(transactions));
  const refills: HistoryRecord = {};
  for (const raw of list) {
    const refill = refillOf(raw);
    if (refill) refills[refill.transactionId as string] = refill;
  }
  return refills;
}

/** Rounds to whole cents: a price times 100 is often a hair off (2.55 * 100 = 254.99999999999997). */
export const wholeCents = (cents: unknown): number => Math.round(Number(cents));

/** The cents a refund asks for, from the entry's price in the main unit. */
export const refundCents = (price: unknown): number => wholeCents(Number(price) * 100);
