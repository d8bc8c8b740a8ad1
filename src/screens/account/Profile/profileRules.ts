import type { UnknownAction } from '@reduxjs/toolkit';

import { APP_CONSTANTS } from '@/core/constants';
import { isLateAnswer, wasDropped } from '@/core/store/createAppThunk';
import { strings } from '@/core/strings';
import { formatPhoneNumberForOrvelboard, isPhoneSame, onFormatPhoneNumber } from '@/core/utils';
import type { ProfileRequest } from '@/services/user/userSlice';

const { REGEX, PHONE_NUMBER_FORMAT } = APP_CONSTANTS;

/** A call that ran and answered while its session lasted: its outcome is shown. */
export const answered = (action: UnknownAction): boolean =>
  !wasDropped(action) && !isLateAnswer(action);

export const NAME_MAX = 50;
export const EMAIL_MAX = 50;
/** "(555) 555-0199": a whole number in display form. */
export const PHONE_LENGTH = PHONE_NUMBER_FORMAT.length;
export const CODE_LENGTH = 4;

/** The profile's three fields as typed. */
export interface ProfileFields {
  name: string;
  phone: string;
  email: string;
}

/** The error text under each field; '' shows none. */
export type ProfileErrors = Record<keyof ProfileFields, string>;

/** What the account holds now, that the fields are compared with. */
export interface StoredProfile {
  displayName: string;
  phone: string;
  email: string;
}

/** The phone field's first value: a masked number ("***-***-4567") shows nothing. */
export const initialPhone = (stored: string): string =>
  stored === '' || stored.includes('*') ? '' : onFormatPhoneNumber(stored);

export const isEmail = (text: string): boolean => REGEX.EMAIL.test(text);

export interface SaveCheck {
  /** Errors of the fields that failed; a field left out keeps what it shows. */
  errors: Partial<ProfileErrors>;
  /** The phone failed: it takes the focus. */
  focusPhone: boolean;
  ok: boolean;
}

/** Save's checks, each field on its own. */
export function saveCheck(fields: ProfileFields, storedEmail: string): SaveCheck {
  const errors: Partial<ProfileErrors> = {};
  if (fields.name === '') errors.name = strings.error_field_required;
  if (storedEmail === '' || !isEmail(fields.email)) errors.email = strings.error_field_required;
  const phone = fields.phone.trim();
  if (phone === '') errors.phone = strings.error_field_required;
  else if (phone.length === PHONE_LENGTH) errors.phone = '';
  else errors.phone = strings.enter_phone_error;
  const focusPhone = errors.phone !== '';
  return { errors, focusPhone, ok: !errors.name && !errors.email && !focusPhone };
}

const phoneChanged = (field: string, stored: string): boolean => !isPhoneSame(field, stored);

/** The update as the back end takes it: only what changed, the rest empty. */
export function profileRequest(
  fields: ProfileFields,
  stored: StoredProfile,
  verifyCode: string,
): ProfileRequest {
  return {
    name: fields.name !== stored.displayName ? fields.name : '',
    phone: phoneChanged(fields.phone, stored.phone)
      ? formatPhoneNumberForOrvelboard(fields.phone)
      : '',
    email: fields.email !== stored.email ? fields.email : '',
    verifyCode,
  };
}

/**
 * What Save does once the checks pass: nothing changed; a new phone waits
 * for the code texted to it; anything else goes out at once.
 */
export type SaveDecision =
  | { kind: 'unchanged' }
  | { kind: 'sendCode'; phone: string }
  | { kind: 'update'; request: ProfileRequest };

export function saveDecision(
  fields: ProfileFields,
  stored: StoredProfile,
  verifyCode: string,
): SaveDecision {
  const request = profileRequest(fields, stored, verifyCode);
  if (request.name === '' && request.phone === '' && request.email === '') {
    return { kind: 'unchanged' };
  }
  if (request.phone !== '') return { kind: 'sendCode', phone: request.phone };
  return { kind: 'update', request };
}

/** The password dialog's three fields. */
export interface PasswordFields {
  current: string;
  next: string;
  confirm: string;
}

export type PasswordErrors = Record<keyof PasswordFields, string>;

export const isPassword = (text: string): boolean => REGEX.PASSWORD.test(text);

export interface PasswordCheck {
  errors: PasswordErrors;
  /** The fields Save empties (a new password equal to the old one, a confirmation that differs). */
  cleared: (keyof PasswordFields)[];
  ok: boolean;
}

/** The password dialog's Save: each field checked on its own. */
export function passwordCheck({ current, next, confirm }: PasswordFields): PasswordCheck {
  const cleared: (keyof PasswordFields)[] = [];
  let currentError = '';
  if (current.trim() === '') currentError = strings.error_field_required;
  else if (!isPassword(current)) currentError = strings.password_error_message;

  let nextError = '';
  if (next.trim() === '') nextError = strings.error_field_required;
  else if (!isPassword(next)) nextError = strings.password_error_message;
  else if (next === current) {
    nextError = strings.password_same_error_message;
    cleared.push('next', 'confirm');
  }

  let confirmError = '';
  if (confirm.trim() === '') confirmError = strings.error_field_required;
  else if (confirm !== next) {
    confirmError = strings.sign_up_passwords_dont_match;
    if (!cleared.includes('confirm')) cleared.push('confirm');
  }

  return {
    errors: { current: currentError, next: nextError, confirm: confirmError },
    cleared,
    ok: currentError === '' && nextError === '' && confirmError === '',
  };
}

/** The back office's reason for a refused password, or the general text without one. */
export function passwordFailureText(body: unknown): string {
  const message =
    body !== null && typeof body === 'object' ? (body as Record<string, unknown>).message : '';
  return typeof message === 'string' && message !== '' ? message : strings.generic_error_msg;
}
