import { APP_CONSTANTS } from '@/core/constants';

const { SRCODE } = APP_CONSTANTS.REGEX;
// The same shapes and letter range, over the whole text.
const WHOLE_SRCODE = new RegExp(`^(?:${SRCODE.source})$`);

/** A typed code holds one of the code shapes somewhere (the field takes 7 characters). */
export const isTypedLocationCode = (text: string): boolean => SRCODE.test(text);

/** A QR code's text is read from outside the app: it must be one code shape, all of it. */
export const isScannedLocationCode = (text: string): boolean => WHOLE_SRCODE.test(text);
