import { APP_CONSTANTS } from '@/core/constants';
import type { RegistrationRecord } from '@/core/navigation';
import { formatPhoneNumberForOrvelboard } from '@/core/utils/format';
import type { DeviceFacts } from '@/platform/device/types';

import { isEmail, isPassword } from '../components/fieldChecks';

export type FormKind = 'stavra' | 'phone';
export type FieldName =
  'name' | 'email' | 'confirmEmail' | 'password' | 'confirmPassword' | 'phone';
export type RegistrationFields = Record<FieldName, string>;

export const EMPTY_FIELDS: RegistrationFields = Object.freeze({
  name: '',
  email: '',
  confirmEmail: '',
  password: '',
  confirmPassword: '',
  phone: '',
});

/** The fields of each form, top to bottom. */
export const FORM_FIELDS: Readonly<Record<FormKind, readonly FieldName[]>> = {
  stavra: ['name', 'email', 'password', 'confirmPassword'],
  phone: ['name', 'email', 'confirmEmail', 'password', 'confirmPassword', 'phone'],
};

/** A complete phone number as the field shows it: "(###) ###-####". */
const PHONE_LENGTH = APP_CONSTANTS.PHONE_NUMBER_FORMAT.length;

/** The end-of-editing checks of the fields that stand alone. */
export const fieldChecks = {
  name: (text: string) => text.trim().length >= 2,
  email: isEmail,
  password: isPassword,
  phone: (text: string) => text.trim().length === PHONE_LENGTH,
};

const filled = (text: string) => text.trim() !== '';

const RULES: Readonly<Record<FieldName, (f: RegistrationFields) => boolean>> = {
  name: (f) => filled(f.name) && fieldChecks.name(f.name),
  email: (f) => filled(f.email) && fieldChecks.email(f.email),
  confirmEmail: (f) => filled(f.confirmEmail) && f.confirmEmail === f.email,
  password: (f) => filled(f.password) && fieldChecks.password(f.password),
  confirmPassword: (f) => filled(f.confirmPassword) && f.confirmPassword === f.password,
  phone: (f) => filled(f.phone) && fieldChecks.phone(f.phone),
};

/** The form's fields that fail their rule, in form order (the focus ends on the last). */
export const failingFields = (kind: FormKind, fields: RegistrationFields): FieldName[] =>
  FORM_FIELDS[kind].filter((name) => !RULES[name](fields));

export interface RecordContext {
  /** The `location` state's site code and location number. */
  sitecode: string;
  uln: string;
  device: Partial<DeviceFacts>;
  /** The location number the student e-mail check gave. */
  studentUln: string;
  ios: boolean;
}

/** What a valid form sends to have the code sent, and hands to the code screen. */
export function registrationRecord(
  kind: FormKind,
  fields: RegistrationFields,
  context: RecordContext,
): RegistrationRecord {
  const common = {
    name: fields.name,
    email: fields.email.trim().toLowerCase(),
    password: fields.password,
  };
  if (kind === 'stavra') {
    return {
      ...common,
      confirmPassword: fields.password,
      sitecode: context.sitecode,
      uln: context.studentUln,
      uuid: context.device.deviceId ?? '',
      deviceType: context.ios ? 1 : 2,
      device: context.device,
    };
  }
  return {
    ...common,
    phone: formatPhoneNumberForOrvelboard(fields.phone),
    sitecode: context.sitecode,
    locationCode: context.uln.trim(),
    device: context.device,
  };
}
