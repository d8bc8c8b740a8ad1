import { APP_CONSTANTS } from '@/core/constants';
import type { RegistrationRecord } from '@/core/navigation';
import { strings } from '@/core/strings';

/** Four digits 0 to 9 and nothing else. */
export const isVerificationCode = (text: string): boolean =>
  APP_CONSTANTS.REGEX.VERIFICATION_CODE.test(text);

export interface CodeScreenEdition {
  prompt: string;
  /** The name the code goes under in the registration request. */
  codeField: 'verificationCode' | 'ver_code';
  /** The record used when the screen was opened without one. */
  emptyRecord: Partial<RegistrationRecord>;
}

/** The code came to the student e-mail address (university edition) or by SMS. */
export const codeScreenEdition = (stavra: boolean): CodeScreenEdition =>
  stavra
    ? { prompt: strings.verify_code_message_stavra, codeField: 'verificationCode', emptyRecord: {} }
    : {
        prompt: strings.verify_code_message,
        codeField: 'ver_code',
        emptyRecord: { name: '', email: '', password: '', sitecode: '' },
      };

/** What a failed registration says: the back end's message, the time-out text, or the client's. */
export const failureText = (payload: unknown): string =>
  typeof payload === 'string' ? payload : '';
