import type { ImageSourcePropType } from 'react-native';

import { images } from '@/assets/img';
import { ROUTE_NAMES } from '@/core/navigation/routeNames';
import { getLandingMenuText, strings } from '@/core/strings';
import type { FeatureFlags } from '@/services/appSettings/appSettingsTypes';
import { LANDING } from '@/shell/testIds';

/** Presses on the hidden area that open the developer password entry. */
export const DEV_ENTRY_TAPS = 10;

export const showsDevEntry = (taps: number): boolean => taps >= DEV_ENTRY_TAPS;

export type LandingTarget =
  | typeof ROUTE_NAMES.LOGIN
  | typeof ROUTE_NAMES.SERVICE_REQUEST_STACK
  | typeof ROUTE_NAMES.RESOURCES_LANDING;

export interface LandingRow {
  testID: string;
  title: string;
  subTitle: string;
  image: ImageSourcePropType;
  target: LandingTarget;
}

/** The first row's title: the edition's, the main edition's for any other. */
const signInTitle = (edition: string): string =>
  getLandingMenuText(edition) ?? strings.landing_page_menu_1.orvel;

/** The welcome screen's rows, in order; resources only while the server's flag is on. */
export function landingRows(edition: string, flags: FeatureFlags): LandingRow[] {
  const rows: LandingRow[] = [
    {
      testID: LANDING.LOGIN,
      title: signInTitle(edition),
      subTitle: strings.landing_page_menu_1_1,
      image: images.icons.washerTeal,
      target: ROUTE_NAMES.LOGIN,
    },
    {
      testID: LANDING.SERVICE_REQUEST,
      title: strings.landing_page_menu_2,
      subTitle: strings.landing_page_menu_2_1,
      image: images.icons.serviceTeal,
      target: ROUTE_NAMES.SERVICE_REQUEST_STACK,
    },
  ];
  if (flags.resources === true) {
    rows.push({
      testID: LANDING.RESOURCES,
      title: strings.landing_page_menu_3,
      subTitle: strings.landing_page_menu_3_1,
      image: images.icons.resourcesTeal,
      target: ROUTE_NAMES.RESOURCES_LANDING,
    });
  }
  return rows;
}
