import type { HistoryEntry, RefundRequestRecord, RefundResult } from '@/services/user/userSlice';
import { refundCents } from '@/services/user/userSlice';

export const NAME_MAX = 50;
export const UNIT_MAX = 50;
export const MACHINE_ID_MAX = 6;
export const COMMENTS_MAX = 200;
/** "(555)555-0101": a whole number in the form's own format. */
export const PHONE_LENGTH = 13;

/** What the user typed into the form. */
export interface RefundFields {
  name: string;
  phone: string;
  unit: string;
  machineId: string;
  comments: string;
}

export interface RefundErrors {
  name: boolean;
  phone: boolean;
  unit: boolean;
}

/**
 * The form's phone format: with ten digits or more, the last ten as
 * "(555)555-0101" (no blank after the bracket); fewer stay as typed.
 */
export function refundPhoneFormat(text: string): string {
  const digits = text.replace(/\D/g, '');
  if (digits.length < 10) return text;
  const ten = digits.slice(-10);
  return `(${ten.slice(0, 3)})${ten.slice(3, 6)}-${ten.slice(6)}`;
}

/** The stored phone (often "+1" and ten digits) as the field shows it. */
export const prefilledPhone = (stored: string): string =>
  refundPhoneFormat(stored.split('+1').join(''));

/** Submit's checks; each only turns its error on. */
export function failingFields({ name, phone, unit }: RefundFields): RefundErrors {
  return { name: name === '', phone: phone.length < PHONE_LENGTH, unit: unit === '' };
}

export const charactersLeft = (comments: string): number => COMMENTS_MAX - comments.length;

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The property's address, shown only when the entry has a street and a city. */
export function addressText(entry: HistoryEntry | undefined): string {
  const address = (entry?.address ?? {}) as Record<string, unknown>;
  const street = text(address.street);
  const city = text(address.city);
  if (!street || !city) return '';
  return `${street}\n${city}, ${text(address.state)} ${text(address.zip)}`;
}

/** The refund request, its fields in the order the back end reads them. */
export function refundRequestBody(
  id: string,
  entry: HistoryEntry,
  email: string,
  fields: RefundFields,
  now: Date,
): RefundRequestRecord {
  const address = (entry.address ?? {}) as Record<string, unknown>;
  return {
    email,
    username: email,
    callerName: fields.name,
    phoneNumber: `+1${fields.phone.replace(/\D/g, '')}`,
    uln: text(entry.uln),
    reason: 'Machine Issue',
    dateReported: now.toISOString(),
    requestedAmount: refundCents(entry.price),
    transactionId: id,
    address: {
      street: text(address.street),
      unit: fields.unit,
      city: text(address.city),
      state: text(address.state),
      zip: text(address.zip),
    },
    comments: fields.comments,
    machineId: fields.machineId.toUpperCase(),
    transactionDate: text(entry.timestamp),
    machineName: text(entry.machineName),
    vendMethod: text(entry.vendMethod),
    avsVend: text(entry.avsVend),
    refundIssued: text(entry.refundIssued),
  };
}

/** Filed as pending because the user asked for many refunds: the limit dialog shows. */
export const isQueued = (result: RefundResult): boolean =>
  result.refundDisabled && result.refundStatus === 'pending';
