/*
 * Runs the app in a real browser and checks what surrounds its screens: header, tabs, bell,
 * alerts, outgoing links and the desktop column. Each test opens its own page through the shared
 * harness, signed out or with a session written beforehand, then presses controls by test id and
 * waits for the screen that a route's marker stands for. Waiting helpers come before plain counts,
 * because a count is taken at once and would otherwise judge a page still changing. The bell test
 * also reads the emulator's own data, so page and server are compared with each other.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator } from 'playwright-core';

import { ROUTE_NAMES } from '../src/core/navigation/routeNames';
import {
  ALERT,
  badgeTestId,
  HEADER,
  HELP,
  HOME,
  LANDING,
  LOGIN,
  MORE,
  tabTestId,
} from '../src/shell/testIds';

import { answerAlert, noAlert, waitForAlert } from './alerts';
import { useHarness, type AppPage } from './harness';
import {
  answered,
  eventually,
  goBack as back,
  screenShown,
  screensMounted,
  shown,
  waitUntil,
  WAIT,
} from './screens';

const h = useHarness();
/**
 * The tab test walks these in order and takes the expected number of tabs from the length. Home
 * comes first, so the first press lands on the tab that is already open.
 */
const TABS = [
  ROUTE_NAMES.HOME_PAGE,
  ROUTE_NAMES.LAUNDRY_ROOM_VIEW,
  ROUTE_NAMES.SERVICE_REQUEST,
  ROUTE_NAMES.ACCOUNT,
  ROUTE_NAMES.MORE,
];

void test('signed out, the welcome frame leads to sign-in, service and resources', async () => {
  const app = await h.openApp();
  const { page } = app;
  await shown(page, HEADER.LOGO).waitFor(WAIT);
  const rows = [
    [LANDING.LOGIN, ROUTE_NAMES.LOGIN],
    [LANDING.SERVICE_REQUEST, ROUTE_NAMES.SERVICE_REQUEST],
    [LANDING.RESOURCES, ROUTE_NAMES.RESOURCES_LANDING],
  ] as const;
  // Each pass starts and ends on the welcome screen, since the next row to press is found there;
  // that is why the wait for LANDING follows every step back.
  for (const [row, route] of rows) {
    await shown(page, row).click();
    await screenShown(page, route);
    if (route === ROUTE_NAMES.SERVICE_REQUEST) {
      // Signed out there are no notifications: no bell.
      assert.equal(
        await page.getByTestId(HEADER.NOTIFICATION_BELL).filter({ visible: true }).count(),
        0,
      );
    }
    await back(page);
    await screenShown(page, ROUTE_NAMES.LANDING);
  }
  // The loop's last wait has the welcome screen drawn, so zero here means a frame without tabs,
  // not a page that is still loading.
  assert.equal(await page.getByRole('tab').count(), 0);
  assert.deepEqual(app.errors, []);
  await app.close();
});

void test('signed in, five tabs each open their stack under the header', async () => {
  const app = await h.openApp({ signIn: true });
  const { page } = app;
  await screenShown(page, ROUTE_NAMES.HOME_PAGE);
  // Asked again until it holds, because the home screen's marker can be visible before the full
  // tab bar is counted.
  await eventually(async () => assert.equal(await page.getByRole('tab').count(), TABS.length));
  for (const tab of TABS) {
    await shown(page, tabTestId(tab)).click();
    await screenShown(page, tab);
    // Looks at visible copies and takes the last, so the logo and bell of a stack left mounted but
    // hidden do not satisfy the wait.
    await shown(page, HEADER.LOGO).waitFor(WAIT);
    await shown(page, HEADER.NOTIFICATION_BELL).waitFor(WAIT);
  }
  assert.deepEqual(app.errors, []);
  await app.close();
});

void test("the bell counts the account's unread notices; a press reads them and opens the list", async () => {
  const app = await h.openApp({ signIn: { notices: true } });
  const { page, session } = app;
  assert.ok(session);
  const notices = h.backend.data.users.get(session.userId)?.notifications ?? [];
  // Fixed as a number before the press, because the same notice objects are read again below, when
  // they must all be read.
  const unread = notices.filter((n) => !n.read).length;
  // With nothing unread, the badge's absence after the press would prove nothing.
  assert.ok(unread > 0);
  const badge = shown(page, badgeTestId(HEADER.NOTIFICATION_BELL));
  await eventually(async () => assert.equal(await badge.innerText(), String(unread)));
  // Home fetches the list when it opens: that fetch is over before the bell is pressed.
  await answered(await app.requests.waitFor('get_user_notifications_v1', 'GET'));
  // Drops Home's own fetch, so the wait below is met by a retrieval made after the press and the
  // order check compares the right pair.
  app.requests.clear();

  await shown(page, HEADER.NOTIFICATION_BELL).click();
  await screenShown(page, ROUTE_NAMES.NOTIFICATIONS);
  await eventually(async () =>
    assert.equal(await page.getByTestId(badgeTestId(HEADER.NOTIFICATION_BELL)).count(), 0),
  );
  // The list is fetched again only once the server has the notices read.
  const retrieval = await app.requests.waitFor('get_user_notifications_v1', 'GET');
  // Looked up without waiting: the retrieval has been recorded by now, so a PATCH sent before it
  // must be there already. With the PATCH at index 0 and the GET at index 1, the check below
  // passes.
  const marking = app.requests.to('v2/notifications', 'PATCH');
  assert.equal(marking.length, 1);
  assert.ok(app.requests.all.indexOf(marking[0]!) < app.requests.all.indexOf(retrieval));
  assert.ok(notices.every((n) => n.read));
  await answered(retrieval);
  // Checked a second time after the new list has been answered, so a refreshed list that brought
  // the badge back would fail here.
  await eventually(async () =>
    assert.equal(await page.getByTestId(badgeTestId(HEADER.NOTIFICATION_BELL)).count(), 0),
  );

  // Back from the list is the account menu.
  await back(page);
  await screenShown(page, ROUTE_NAMES.ACCOUNT);
  assert.deepEqual(app.errors, []);
  await app.close();
});

void test('Account and More start again when left; Home and Service keep their stacks', async () => {
  const app = await h.openApp({ signIn: { notices: true } });
  const { page } = app;
  await screenShown(page, ROUTE_NAMES.HOME_PAGE);
  await shown(page, HEADER.NOTIFICATION_BELL).click();
  await screenShown(page, ROUTE_NAMES.NOTIFICATIONS);

  await shown(page, tabTestId(ROUTE_NAMES.SERVICE_REQUEST)).click();
  await screenShown(page, ROUTE_NAMES.SERVICE_REQUEST);
  // The count includes hidden copies, so zero means the list was unmounted on leaving Account, not
  // merely covered by another tab.
  assert.equal(await screensMounted(page, ROUTE_NAMES.NOTIFICATIONS), 0);
  await shown(page, tabTestId(ROUTE_NAMES.ACCOUNT)).click();
  await screenShown(page, ROUTE_NAMES.ACCOUNT);
  assert.equal(await screensMounted(page, ROUTE_NAMES.NOTIFICATIONS), 0);

  await shown(page, tabTestId(ROUTE_NAMES.MORE)).click();
  await screenShown(page, ROUTE_NAMES.MORE);
  await shown(page, tabTestId(ROUTE_NAMES.HOME_PAGE)).click();
  await screenShown(page, ROUTE_NAMES.HOME_PAGE);
  assert.equal(await screensMounted(page, ROUTE_NAMES.MORE), 0);
  assert.equal(await screensMounted(page, ROUTE_NAMES.ACCOUNT), 0);
  // Service was left two tabs ago and still has its one copy, unlike More and Account, which are
  // gone.
  assert.equal(await screensMounted(page, ROUTE_NAMES.SERVICE_REQUEST), 1);
  assert.deepEqual(app.errors, []);
  await app.close();
});

/** The links the page has opened so far, once it has opened `count`. */
async function openedOnce(app: AppPage, count: number) {
  // At least `count`, not exactly, so an extra link ends the wait instead of running into the
  // timeout; the caller gets the whole list and picks by position.
  await waitUntil(async () => (await app.opened()).length >= count, `${count} opened links`);
  return app.opened();
}

void test('a support e-mail opens in the page, never a new window; with no mail program it is "Email Not Sent"', async () => {
  const noProgram = await h.openApp({ signIn: true, mailProgram: false });
  const { page } = noProgram;
  await shown(page, tabTestId(ROUTE_NAMES.MORE)).click(WAIT);
  await shown(page, MORE.TROUBLE_SHOOTING).click(WAIT);
  await shown(page, HELP.FEEDBACK).click(WAIT);
  const alert = await waitForAlert(page);
  assert.equal(alert.title, 'Email Not Sent');
  assert.match(alert.message, /please call 800-555-0100/);
  const [mail] = await openedOnce(noProgram, 1);
  assert.equal(mail?.target, '_self');
  assert.equal(new URL(mail?.url ?? '').searchParams.get('subject'), 'ORVEL-Connect App Feedback');
  await answerAlert(page, 'Call');
  // The list keeps growing over the page's life: the mail link stays at index 0, and the call is
  // the second entry.
  const [, call] = await openedOnce(noProgram, 2);
  assert.equal(call?.url, 'tel:800-555-0100');
  await noProgram.close();

  // Signed out, through a phone whose mail program takes the link.
  const withProgram = await h.openApp();
  await shown(withProgram.page, LANDING.LOGIN).click(WAIT);
  await shown(withProgram.page, LOGIN.NEED_HELP).click(WAIT);
  const [help] = await openedOnce(withProgram, 1);
  assert.equal(help?.target, '_self');
  assert.match(
    help?.url ?? '',
    /^mailto:support@orvel\.example\?subject=ORVEL-Connect%20App%20Support%20Ext/,
  );
  // Past the time a hand-over is waited for, nothing more shows.
  await withProgram.page.waitForTimeout(2000);
  assert.equal(await noAlert(withProgram.page), true);
  // Still the one link after the pause: no second attempt and no phone call followed the mail.
  assert.equal((await withProgram.opened()).length, 1);
  assert.deepEqual(withProgram.errors, []);
  await withProgram.close();
});

void test('a desktop window keeps the app in a centred 480 px column, its dialogs too', async () => {
  const desktop = { viewport: { width: 1280, height: 800 } };
  // The first screen gives way to the navigator's copy: the box of the one drawn then.
  const inColumn = async (app: AppPage, testId: string) => {
    let box: Awaited<ReturnType<Locator['boundingBox']>> = null;
    await waitUntil(async () => {
      box = await shown(app.page, testId).boundingBox();
      return box !== null;
    }, `${testId} drawn`);
    const { x, y, width, height } = box ?? { x: 0, y: 0, width: 0, height: 0 };
    // A 480 px column centred in 1280 px leaves (1280 - 480) / 2 = 400 on each side, so it spans
    // 400 to 880. A control at x 420 and 440 wide ends at 860 and passes; at 470 wide it ends at
    // 890 and fails.
    return x >= 400 && x + width <= 880 && y >= 0 && y + height <= 800;
  };
  const signedOut = await h.openApp({ contextOptions: desktop });
  await shown(signedOut.page, LANDING.RESOURCES).waitFor(WAIT);
  assert.deepEqual(await signedOut.page.locator('#root').boundingBox(), {
    x: 400,
    y: 0,
    width: 480,
    height: 800,
  });
  // The welcome rows stand under the art, all of it in the window.
  assert.equal(await inColumn(signedOut, LANDING.RESOURCES), true);
  await signedOut.close();

  const signedIn = await h.openApp({
    contextOptions: desktop,
    signIn: { email: 'empty@orvel.example' },
  });
  for (const tile of [HOME.START_MACHINE, HOME.VIEW_ACTIVE_MACHINES]) {
    await shown(signedIn.page, tile).waitFor(WAIT);
    assert.equal(
      await inColumn(signedIn, tile),
      true,
      `${tile} is out of the column or the window`,
    );
  }
  // For this account the press ends in the low-balance alert, which supplies a dialog to measure.
  await shown(signedIn.page, HOME.START_MACHINE).click();
  assert.equal((await waitForAlert(signedIn.page)).title, 'Low Account Balance');
  const dialog = await signedIn.page.getByTestId(ALERT.DIALOG).boundingBox();
  // Compares x and width alone, as the dialog must fill the column exactly while its height is
  // left open. A missing box gives two undefined values and fails the comparison.
  assert.deepEqual([dialog?.x, dialog?.width], [400, 480]);
  await signedIn.close();
});
