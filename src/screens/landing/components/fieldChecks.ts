import { APP_CONSTANTS } from '@/core/constants';
import { strings } from '@/core/strings';

const { EMAIL, PASSWORD } = APP_CONSTANTS.REGEX;

export const isEmail = (text: string): boolean => EMAIL.test(text);
export const isPassword = (text: string): boolean => PASSWORD.test(text);

/** What a password field says of a password it refuses. */
export const PASSWORD_MESSAGE = `${strings.password_error_message} ${strings.password_error_msg_explain}`;
