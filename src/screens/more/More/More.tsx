/*
 * Shows the edition's menu rows as a list and turns each row's route into a press that navigates
 * there.
 */
import type { MoreScreenProps, ROUTE_NAMES } from '@/core/navigation';
import { strings } from '@/core/strings';
import { appType } from '@/core/utils/edition';
import { ScreenList } from '@/shell/components';
import { MORE } from '@/shell/testIds';

import { moreRows } from './moreRules';

type Props = MoreScreenProps<typeof ROUTE_NAMES.MORE>;

/** The More tab's menu. */
export function More({ navigation }: Props) {
  // The route is taken out of the row, so the list receives just the display fields and onPress.
  const data = moreRows(appType).map(({ route, ...row }) => ({
    ...row,
    onPress: () => navigation.navigate(route),
  }));
  return <ScreenList data={data} title={strings.tab_more} testID={MORE.SCREEN} />;
}
