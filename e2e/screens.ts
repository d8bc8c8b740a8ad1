// How a browser test knows which screen is up: the built screens' own ids,
// and the stand-in's id for a route whose screen is not built yet. A screen
// that lands adds its id here.
import type { Page } from 'playwright-core';

import type { RouteName } from '../src/core/navigation/routeNames';
import { ROUTE_NAMES } from '../src/core/navigation/routeNames';
import {
  ACCOUNT,
  ACTIVE_MACHINES,
  MORE,
  PAYMENT,
  placeholderTestId,
  RESOURCES_PAGE,
  SERVICE_REQUEST,
} from '../src/shell/testIds';

const SCREEN_IDS: Partial<Record<RouteName, string>> = {
  [ROUTE_NAMES.ACCOUNT]: ACCOUNT.SCREEN,
  [ROUTE_NAMES.ACTIVE_MACHINES]: ACTIVE_MACHINES.SCREEN,
  [ROUTE_NAMES.PAYMENT]: PAYMENT.SCREEN,
  [ROUTE_NAMES.MORE]: MORE.SCREEN,
  [ROUTE_NAMES.SERVICE_REQUEST]: SERVICE_REQUEST.SCREEN,
  [ROUTE_NAMES.RESOURCES]: RESOURCES_PAGE.SCREEN,
  [ROUTE_NAMES.RESOURCES_LANDING]: RESOURCES_PAGE.SCREEN,
};

export const screenTestId = (route: RouteName): string =>
  SCREEN_IDS[route] ?? placeholderTestId(route);

const WAIT = { timeout: 20_000 };

/**
 * The control of that id on the screen shown: the screens below it in its
 * stack keep theirs, and the last one drawn is on top.
 */
export const shown = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).last();

/** Waits until the route's screen is the one shown. */
export const screenShown = (page: Page, route: RouteName) =>
  shown(page, screenTestId(route)).waitFor(WAIT);

/** How many copies of the route's screen are mounted, shown or not. */
export const screensMounted = (page: Page, route: RouteName) =>
  page.getByTestId(screenTestId(route)).count();
