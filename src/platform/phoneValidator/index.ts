/*
 * Checks US mobile numbers with the validator library's en-US mobile rule.
 */
import isMobilePhone from 'validator/lib/isMobilePhone';

import type { PhoneValidator } from './types';

export const phoneValidator = {
  isUsMobileNumber: (text) => isMobilePhone(text, 'en-US'),
} satisfies PhoneValidator;

export type { PhoneValidator } from './types';
