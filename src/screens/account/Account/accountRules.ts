/*
 * Decides which account menu rows appear. A fixed list gives their order, texts and images, and a
 * filter leaves out money rows by edition and switch, so the remaining rows keep their order.
 */
import type { ImageSourcePropType } from 'react-native';

import { images } from '@/assets/img';
import { strings } from '@/core/strings';
import { ACCOUNT } from '@/shell/testIds';
import type { UiFeatures } from '@/shell/ui';

/**
 * The screen's own id is not a row. Any other id added to `ACCOUNT` joins this type, and
 * `useAccount` then needs an action for it to compile.
 */
export type AccountRowId = Exclude<(typeof ACCOUNT)[keyof typeof ACCOUNT], typeof ACCOUNT.SCREEN>;

export interface AccountRowLook {
  id: AccountRowId;
  text: string;
  imageSource: ImageSourcePropType;
}

/** The menu rows in their order, by control id. */
const ACCOUNT_ROWS: readonly AccountRowLook[] = [
  { id: ACCOUNT.ADD_FUNDS, text: strings.add_funds, imageSource: images.icons.drawer.addFunds },
  {
    id: ACCOUNT.MANAGE_PAYMENTS,
    text: strings.payment_management,
    imageSource: images.icons.drawer.payments,
  },
  {
    id: ACCOUNT.VIEW_TRANSACTIONS,
    text: strings.view_transactions,
    imageSource: images.icons.drawer.transactions,
  },
  { id: ACCOUNT.REFUNDS, text: strings.refunds, imageSource: images.icons.drawer.refunds },
  { id: ACCOUNT.PROFILE, text: strings.profile, imageSource: images.icons.drawer.profile },
  { id: ACCOUNT.SIGN_OUT, text: strings.sign_out, imageSource: images.icons.drawer.signOut },
];

// The university edition shows a money row only where its switch is on.
const UNIVERSITY_SWITCHES: Partial<Record<AccountRowId, keyof UiFeatures>> = {
  [ACCOUNT.ADD_FUNDS]: 'addFunds',
  [ACCOUNT.MANAGE_PAYMENTS]: 'payments',
  [ACCOUNT.VIEW_TRANSACTIONS]: 'transactions',
  [ACCOUNT.REFUNDS]: 'refunds',
};

/** The rows the menu shows in this edition. */
export function accountMenuRows(isStavra: boolean, features: UiFeatures): AccountRowLook[] {
  return ACCOUNT_ROWS.filter(({ id }) => {
    // Rows without a switch, such as Profile, give undefined and stay. In the university edition
    // with only `payments` on, the result is Manage Payments, Profile, Sign Out.
    const feature = UNIVERSITY_SWITCHES[id];
    return !isStavra || feature === undefined || features[feature];
  });
}
