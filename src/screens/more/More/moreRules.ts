/*
 * Decides which rows the More menu has and where each leads, as data without any navigation of its
 * own. The edition is the sole input.
 */
import type { ImageSourcePropType } from 'react-native';

import { images } from '@/assets/img';
import { ROUTE_NAMES } from '@/core/navigation';
import { strings } from '@/core/strings';
import { MORE } from '@/shell/testIds';

export interface MoreRow {
  text: string;
  imageSource: ImageSourcePropType;
  testID: string;
  route: typeof ROUTE_NAMES.RESOURCES | typeof ROUTE_NAMES.HELP | typeof ROUTE_NAMES.ABOUT;
}

/**
 * Editions other than 'pendrel' get this very array, not a copy, so it is typed readonly; a caller
 * must map it to new rows, not change it.
 */
const ROWS: readonly MoreRow[] = [
  {
    text: strings.resources,
    imageSource: images.icons.drawer.resources,
    testID: MORE.RESOURCES,
    route: ROUTE_NAMES.RESOURCES,
  },
  {
    text: strings.troubleshooting,
    imageSource: images.icons.drawer.help,
    testID: MORE.TROUBLE_SHOOTING,
    route: ROUTE_NAMES.HELP,
  },
  {
    text: strings.about,
    imageSource: images.icons.drawer.info,
    testID: MORE.ABOUT,
    route: ROUTE_NAMES.ABOUT,
  },
];

/** The More menu of an edition: PENDREL has no resources page; the server's flag plays no part. */
export const moreRows = (edition: string): readonly MoreRow[] =>
  edition === 'pendrel' ? ROWS.filter((row) => row.testID !== MORE.RESOURCES) : ROWS;
