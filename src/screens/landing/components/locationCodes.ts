import { APP_CONSTANTS } from '@/core/constants';

const { SRCODE } = APP_CONSTANTS.REGEX;

/** A typed code holds one of the code shapes somewhere (the field takes 7 characters). */
export const isTypedLocationCode = (text: string): boolean => SRCODE.test(text);
