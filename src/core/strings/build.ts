// The file itself, not the utilities index: that index reads this table.
import { onFormatPhoneNumber } from '@/core/utils/format';

import { textsAtoC } from './textsAtoC';
import { textsDtoL } from './textsDtoL';
import { textsMtoR } from './textsMtoR';
import { textsStoZ } from './textsStoZ';

export type EditionTexts = Readonly<{ orvel: string; stavra: string; pendrel: string }>;

export interface StringsInput {
  /** Year the app started in; the copyright lines keep it for the whole run. */
  year: number;
  /** Customer-service number as the settings carry it (ddd-ddd-dddd). */
  customerServicePhone: string;
  /** The running edition's display name, which the copyright lines carry. */
  appName: string;
}

const PARAGRAPH_BREAK = '\n\n      ';

const deleteAccountText = (withRefundNote: boolean): string =>
  [
    "We're sorry to see you go!",
    'Please confirm your account deletion request below. Within 30 days, you will receive a confirmation when the request is complete.' +
      (withRefundNote ? ' Any unused funds will be refunded to the card on file.' : ''),
    'If you change your mind, you can always register again.',
    'Thank you for being a valued ORVEL customer.',
  ].join(PARAGRAPH_BREAK);

// The refund-limit notice shows the number as (ddd) ddd-dddd; keep whatever
// the setting holds when it is not a ten-digit number.
const displayPhone = (phone: string): string =>
  phone.replace(/\D/g, '').length < 10 ? phone : onFormatPhoneNumber(phone);

export function buildStrings({ year, customerServicePhone, appName }: StringsInput) {
  const landingMenu: EditionTexts = Object.freeze({
    orvel: 'Mobile Pay',
    stavra: 'Log in',
    pendrel: 'Mobile Pay',
  });
  const copyright = `Copyright © ${year} ${appName}. All rights reserved.`;
  return Object.freeze({
    ...textsAtoC,
    ...textsDtoL,
    ...textsMtoR,
    ...textsStoZ,
    // Both lines name the running edition, so each edition reads as its own.
    about_orvel_copyright: copyright,
    about_pendrel_copyright: copyright,
    delete_account_confirm_text: deleteAccountText(true),
    delete_account_confirm_text_stavra: deleteAccountText(false),
    refund_phone_number: displayPhone(customerServicePhone),
    landing_page_menu_1: landingMenu,
  });
}

export type Strings = ReturnType<typeof buildStrings>;
export type StringKey = keyof Strings;
/** Keys whose value is a plain text (all but the per-edition record). */
export type TextKey = { [K in StringKey]: Strings[K] extends string ? K : never }[StringKey];
