/*
 * Holds the rules behind the help list as data and pure functions, so they can be tested without
 * rendering. A fixed table says what each entry shows and what a press does; helpEntries numbers
 * the table and drops what an edition must not show. Presses are descriptions, not callbacks: the
 * caller carries them out, and for 'bluetoothHelp' and 'cameraHelp' permissionHelpContent supplies
 * the dialog's texts and picture.
 */
import type { ImageSourcePropType } from 'react-native';

import { images } from '@/assets/img';
import { ROUTE_NAMES } from '@/core/navigation';
import { strings } from '@/core/strings';
import { AppName } from '@/core/utils/edition';
import { HELP } from '@/shell/testIds';

/** What a help entry does when pressed. */
export type HelpPress =
  | { route: typeof ROUTE_NAMES.TUTORIAL | typeof ROUTE_NAMES.SERVICE_REQUEST }
  | { action: 'bluetoothHelp' | 'cameraHelp' | 'refund' | 'appSupport' | 'mail' };

/**
 * One row of the list. The id comes from the row's place in the full table, while testID is what
 * the refund rule looks at.
 */
export interface HelpEntry {
  id: string;
  header: string;
  text: string;
  testID: string;
  press: HelpPress;
}

/**
 * The order here is the order on screen and also the source of the ids, so an entry inserted in
 * the middle renumbers those after it.
 */
const ENTRIES: readonly Omit<HelpEntry, 'id'>[] = [
  {
    header: strings.tutorial,
    text: strings.view_steps_on_using,
    testID: HELP.TUTORIAL,
    press: { route: ROUTE_NAMES.TUTORIAL },
  },
  {
    header: strings.unable_to_search,
    text: strings.allow_app_to_use_bt,
    testID: HELP.UNABLE_TO_SEARCH_MACHINES,
    press: { action: 'bluetoothHelp' },
  },
  {
    header: strings.unable_to_scan,
    text: strings.allow_app_to_use_camera,
    testID: HELP.UNABLE_TO_SCAN,
    press: { action: 'cameraHelp' },
  },
  {
    header: strings.refund_request,
    text: strings.issue_related_to_payment,
    testID: HELP.REFUND_REQUEST,
    press: { action: 'refund' },
  },
  {
    header: strings.service_request,
    text: strings.submit_service_request,
    testID: HELP.REQUEST_SERVICE,
    press: { route: ROUTE_NAMES.SERVICE_REQUEST },
  },
  {
    header: strings.app_support,
    text: strings.need_more_help,
    testID: HELP.APP_SUPPORT,
    press: { action: 'appSupport' },
  },
  {
    header: strings.feedback,
    text: strings.suggestion_or_comment,
    testID: HELP.FEEDBACK,
    press: { action: 'mail' },
  },
  {
    header: strings.other,
    text: strings.issue_not_listed,
    testID: HELP.OTHER,
    press: { action: 'mail' },
  },
];

/**
 * The help list of an edition. The university edition shows the refund
 * entry only with its menu's refund switch on; the server's flags play no part.
 */
export function helpEntries(edition: string, refundsFeature: boolean): HelpEntry[] {
  // Numbering comes before filtering, so a hidden entry leaves a gap instead of shifting the rest:
  // without the refund entry (Help_3) the list runs Help_2, Help_4 and still ends at Help_7.
  return ENTRIES.map((entry, index) => ({ ...entry, id: `Help_${index}` })).filter(
    (entry) => entry.testID !== HELP.REFUND_REQUEST || edition !== 'stavra' || refundsFeature,
  );
}

export type HelpMode = 'bluetooth' | 'camera';

/**
 * The three steps are a fixed-length tuple and already carry their numbers, so whoever shows them
 * should not number them again.
 */
export interface PermissionHelpContent {
  title: string;
  reason: string;
  heading: string;
  steps: [string, string, string];
  picture: ImageSourcePropType;
}

/** The permission help in one mode, for iOS or for the others (Android's texts, also on the web). */
export function permissionHelpContent(mode: HelpMode, os: string): PermissionHelpContent {
  // Platform and mode are independent: the platform picks heading, second step and picture, the
  // mode picks title, reason and third step. For 'camera' on 'web' that gives the scan title over
  // Android's heading and steps.
  const ios = os === 'ios';
  const bluetooth = mode === 'bluetooth';
  return {
    title: bluetooth ? strings.unable_to_search : strings.unable_to_scan,
    reason: bluetooth ? strings.allow_app_to_use_bt_reason : strings.allow_app_to_use_camera_reason,
    heading: ios ? strings.on_apple : strings.on_android,
    steps: [
      `1. ${strings.go_to_settings}`,
      `2. ${ios ? `${strings.scroll_to_app} ${AppName}` : strings.select_app_permissions}`,
      `3. ${bluetooth ? strings.make_sure_bt_on : strings.make_sure_camera_on}`,
    ],
    picture: ios ? images.help.appSettingsApple : images.help.appSettingsAndroid,
  };
}
