import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ROUTE_NAMES } from '../src/core/navigation/routeNames';
import { badgeTestId, HEADER, LANDING, tabTestId } from '../src/shell/testIds';

import { useHarness } from './harness';
import {
  answered,
  eventually,
  goBack as back,
  screenShown,
  screensMounted,
  shown,
  WAIT,
} from './screens';

const h = useHarness();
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
  assert.equal(await page.getByRole('tab').count(), 0);
  assert.deepEqual(app.errors, []);
  await app.close();
});

void test('signed in, five tabs each open their stack under the header', async () => {
  const app = await h.openApp({ signIn: true });
  const { page } = app;
  await screenShown(page, ROUTE_NAMES.HOME_PAGE);
  await eventually(async () => assert.equal(await page.getByRole('tab').count(), TABS.length));
  for (const tab of TABS) {
    await shown(page, tabTestId(tab)).click();
    await screenShown(page, tab);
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
  const unread = notices.filter((n) => !n.read).length;
  assert.ok(unread > 0);
  const badge = shown(page, badgeTestId(HEADER.NOTIFICATION_BELL));
  await eventually(async () => assert.equal(await badge.innerText(), String(unread)));
  // Home fetches the list when it opens: that fetch is over before the bell is pressed.
  await answered(await app.requests.waitFor('get_user_notifications_v1', 'GET'));
  app.requests.clear();

  await shown(page, HEADER.NOTIFICATION_BELL).click();
  await screenShown(page, ROUTE_NAMES.NOTIFICATIONS);
  await eventually(async () =>
    assert.equal(await page.getByTestId(badgeTestId(HEADER.NOTIFICATION_BELL)).count(), 0),
  );
  // The list is fetched again only once the server has the notices read.
  const retrieval = await app.requests.waitFor('get_user_notifications_v1', 'GET');
  const marking = app.requests.to('v2/notifications', 'PATCH');
  assert.equal(marking.length, 1);
  assert.ok(app.requests.all.indexOf(marking[0]!) < app.requests.all.indexOf(retrieval));
  assert.ok(notices.every((n) => n.read));
  await answered(retrieval);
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
  assert.equal(await screensMounted(page, ROUTE_NAMES.SERVICE_REQUEST), 1);
  assert.deepEqual(app.errors, []);
  await app.close();
});
