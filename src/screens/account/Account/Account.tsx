/*
 * Draws the rows of `useAccount` as a list, with each row's `id` passed on as its `testID`.
 */
import { strings } from '@/core/strings';
import { ScreenList } from '@/shell/components';
import { ACCOUNT } from '@/shell/testIds';

import { useAccount } from './useAccount';

/** The account menu, the account tab's first screen. */
export function Account() {
  const { rows } = useAccount();
  return (
    <ScreenList
      title={strings.tab_account}
      testID={ACCOUNT.SCREEN}
      data={rows.map(({ id, ...row }) => ({ ...row, testID: id }))}
    />
  );
}
