import { APP_CONSTANTS } from '@/core/constants';
import { strings } from '@/core/strings';
import { formatPhoneNumberForOrvelboard } from '@/core/utils/format';
import {
  DEFAULT_SERVICE_REASONS,
  type ServiceRequestRecord,
} from '@/services/user/serviceRequestThunks';
import type { ServiceReason } from '@/services/user/userTypes';

/** The value of the picker's placeholder: no reason chosen yet. */
export const NO_REASON = 0;

export const COMMENTS_MAX = 300;
export const NAME_MAX = 50;
export const EMAIL_MAX = 50;
/** A complete displayed phone number, "(ddd) ddd-dddd". */
export const PHONE_LENGTH = APP_CONSTANTS.PHONE_NUMBER_FORMAT.length;

export interface FormFields {
  name: string;
  email: string;
  phone: string;
  reason: string | number;
  comments: string;
}

export type FieldErrors = Record<'name' | 'email' | 'phone' | 'reason', boolean>;

export const NO_ERRORS: FieldErrors = { name: false, email: false, phone: false, reason: false };

/** The list the picker offers: the server's last one, or the built-in reasons. */
export const reasonsToOffer = (
  held: readonly ServiceReason[] | undefined,
): readonly ServiceReason[] => (held && held.length > 0 ? held : DEFAULT_SERVICE_REASONS);

/**
 * Every check of a submit, all of them run. A name of blanks counts as
 * filled; the e-mail is checked only when the account has none.
 */
export function fieldErrors(fields: FormFields, accountEmail: string): FieldErrors {
  return {
    name: fields.name.length === 0,
    email: !accountEmail && !APP_CONSTANTS.REGEX.EMAIL.test(fields.email),
    phone: fields.phone.length < PHONE_LENGTH,
    reason: fields.reason === NO_REASON,
  };
}

export const hasErrors = (errors: FieldErrors): boolean => Object.values(errors).some(Boolean);

/** What the request sends, member by member in the order the back end reads them. */
export function serviceRequestBody(
  fields: FormFields,
  machineId: string,
  user: { token?: string; email_address?: string },
): ServiceRequestRecord {
  return {
    token: user.token ?? '',
    machineId,
    problemCode: String(fields.reason),
    customerName: fields.name,
    phoneNumber: formatPhoneNumberForOrvelboard(fields.phone),
    email: user.email_address || fields.email,
    comments: fields.comments,
  };
}

/** "300 characters left" under the comments. */
export const charactersLeft = (comments: string): string =>
  `${COMMENTS_MAX - comments.length} ${strings.refund_chars_left}`;
