import { APP_CONSTANTS } from '@/core/constants';
import type { SupportChatUser } from '@/platform/supportChat';

export interface ChatSourceUser {
  displayName?: string;
  email_address?: string;
  phone?: string;
  countryCode?: string;
}

/**
 * The chat's user record of an account: the display name (the e-mail when
 * there is none), the e-mail, and the phone only when it is digits alone.
 */
export function chatUserRecord(user: ChatSourceUser): SupportChatUser {
  const phone = user.phone ?? '';
  return {
    firstName: user.displayName || user.email_address || '',
    lastName: '',
    email: user.email_address ?? '',
    phone: APP_CONSTANTS.REGEX.PHONE_NUMBER.test(phone) ? phone : '',
    phoneCountryCode: user.countryCode ?? '',
  };
}
