// How a browser test knows which screen is up: a control only that screen
// shows, by route. And the finding, typing and waiting that the tests of
// those screens share.
import type { Locator, Page } from 'playwright-core';

import type { RouteName } from '../src/core/navigation/routeNames';
import { ROUTE_NAMES } from '../src/core/navigation/routeNames';
import {
  ACCOUNT,
  ACTIVE_MACHINES,
  ENTER_LOCATION,
  HISTORY,
  HOME,
  LANDING,
  LAUNDRY_ROOM,
  LOCATION_NOTICE,
  LOGIN,
  MACHINES,
  MORE,
  NOTIFICATIONS,
  PAYMENT,
  PRIVACY,
  PROFILE,
  QR_SCANNER,
  REFUND,
  REGISTRATION,
  RESET_PASSWORD,
  RESOURCES_PAGE,
  SCAN_LOCATION,
  SERVICE_REQUEST,
  VERIFY_PHONE,
} from '../src/shell/testIds';

import type { AppPage, RecordedRequest } from './harness';

const SCREEN_IDS: Partial<Record<RouteName, string>> = {
  [ROUTE_NAMES.ACCOUNT]: ACCOUNT.SCREEN,
  [ROUTE_NAMES.HOME_PAGE]: HOME.SCREEN,
  [ROUTE_NAMES.MACHINES]: MACHINES.SCREEN,
  [ROUTE_NAMES.MACHINE_QR_SCANNER]: QR_SCANNER.SCREEN,
  [ROUTE_NAMES.LAUNDRY_ROOM_VIEW]: LAUNDRY_ROOM.SCREEN,
  [ROUTE_NAMES.ACTIVE_MACHINES]: ACTIVE_MACHINES.SCREEN,
  [ROUTE_NAMES.PAYMENT]: PAYMENT.SCREEN,
  [ROUTE_NAMES.MORE]: MORE.SCREEN,
  [ROUTE_NAMES.SERVICE_REQUEST]: SERVICE_REQUEST.SCREEN,
  [ROUTE_NAMES.RESOURCES]: RESOURCES_PAGE.SCREEN,
  [ROUTE_NAMES.RESOURCES_LANDING]: RESOURCES_PAGE.SCREEN,
  [ROUTE_NAMES.PRIVACY]: PRIVACY.SCROLL,
  [ROUTE_NAMES.HISTORY]: HISTORY.LIST,
  [ROUTE_NAMES.REFUND]: REFUND.SCREEN,
  [ROUTE_NAMES.NOTIFICATIONS]: NOTIFICATIONS.LIST,
  [ROUTE_NAMES.PROFILE]: PROFILE.SAVE,
  // The signed-out screens, by a control only they show.
  [ROUTE_NAMES.LANDING]: LANDING.LOGIN,
  [ROUTE_NAMES.LOGIN]: LOGIN.SUBMIT,
  [ROUTE_NAMES.LOCATION_NOTICE]: LOCATION_NOTICE.AUTO_DETECT,
  [ROUTE_NAMES.ENTER_LOCATION]: ENTER_LOCATION.CODE_INPUT,
  [ROUTE_NAMES.SCAN_LOCATION]: SCAN_LOCATION.SCAN,
  [ROUTE_NAMES.REGISTRATION]: REGISTRATION.SUBMIT,
  [ROUTE_NAMES.VERIFY_PHONE]: VERIFY_PHONE.CODE_INPUT,
  [ROUTE_NAMES.VERIFY_EMAIL]: VERIFY_PHONE.CODE_INPUT,
  [ROUTE_NAMES.RESET_PASSWORD]: RESET_PASSWORD.SUBMIT,
};

export const screenTestId = (route: RouteName): string => {
  const id = SCREEN_IDS[route];
  if (!id) throw new Error(`no control marks the screen ${route}; add one to SCREEN_IDS`);
  return id;
};

export const WAIT = { timeout: 20_000 };

/**
 * The control of that id on the screen shown: the screens below it in its
 * stack keep theirs, and the last one drawn is on top.
 */
export const shown = (page: Page, testId: string): Locator =>
  page.getByTestId(testId).filter({ visible: true }).last();

/** Waits until the route's screen is the one shown. */
export const screenShown = (page: Page, route: RouteName) =>
  shown(page, screenTestId(route)).waitFor(WAIT);

/** How many copies of the route's screen are mounted, shown or not. */
export const screensMounted = (page: Page, route: RouteName) =>
  page.getByTestId(screenTestId(route)).count();

/** Presses the header's back button of the screen shown: a link named "Go back" on web. */
export const goBack = (page: Page) =>
  page.getByRole('link', { name: 'Go back' }).filter({ visible: true }).last().click();
/** Waits for the control of that id to show, and gives it. */
export async function showing(page: Page, testId: string): Promise<Locator> {
  const control = shown(page, testId);
  await control.waitFor(WAIT);
  return control;
}

/** Types into a field as a user would, replacing its text. */
export async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  await (await showing(page, testId)).fill(text);
}

/** Waits until `check` holds (it is asked every 50 ms); fails when it still does not after `WAIT`. */
export async function waitUntil(
  check: () => boolean | Promise<boolean>,
  what = 'the awaited state',
): Promise<void> {
  const until = Date.now() + WAIT.timeout;
  while (!(await check())) {
    if (Date.now() > until) throw new Error(`no ${what} after ${WAIT.timeout} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Runs `check` (assertions on what the page or the emulator shows) until it
 * passes, every 50 ms; after `WAIT` its last failure is the test's. For a
 * state the app reaches a moment after the event that causes it.
 */
export async function eventually(check: () => unknown): Promise<void> {
  const until = Date.now() + WAIT.timeout;
  for (;;) {
    try {
      await check();
      return;
    } catch (failure) {
      if (Date.now() > until) throw failure;
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Waits until a recorded request has its answer (or failed). */
export async function answered(request: RecordedRequest): Promise<RecordedRequest> {
  await waitUntil(
    () => request.status !== undefined || request.failure !== undefined,
    `answer to ${request.url.pathname}`,
  );
  return request;
}

/**
 * Until the page's first reachability check is answered the app does not
 * know it is online, and refuses to sign in.
 */
export async function reachable(app: AppPage): Promise<void> {
  const check = await app.requests.waitFor(/^http:\/\/[^/]+\/$/, 'HEAD', WAIT.timeout);
  await answered(check);
  // The answer reaches the store a moment later.
  await app.page.waitForTimeout(100);
}
