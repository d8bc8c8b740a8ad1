/*
 * Drives the app in a browser page and checks two sides of accessibility: an audit of the screens
 * for critical or serious findings, and how dialogs take, hold and give back keyboard focus. The
 * tests share one harness, which supplies the back end, the readers and a newly opened app, and
 * each test closes its app at the end. The walks also check that looking around has no side
 * effects, by comparing what the back end, the reader or the browser recorded once the screens
 * have been visited.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { ROUTE_NAMES } from '../src/core/navigation/routeNames';
import {
  ACCOUNT,
  ADD_FUNDS,
  HELP,
  HISTORY,
  HOME,
  LANDING,
  LOGIN,
  MORE,
  PROFILE,
  tabTestId,
} from '../src/shell/testIds';

import { cardInfoRead, openAccountTab } from './account';
import { blockingFindings } from './axe';
import { useHarness, type AppPage } from './harness';
import { installClock } from './clock';
import { keyOf, runningTimer } from './machines';
import { backendUser, extend, openActiveMachines, payButton } from './payFlow';
import { WAIT, goBack, waitUntil } from './screens';

const h = useHarness();

/**
 * The audit of the screen now shown, named for the failure message. A screen
 * that has just come up may still be fading in over the last one, so the
 * audit runs again until it finds nothing or the wait is up.
 */
async function audit(page: Page, screen: string): Promise<void> {
  // This first run happens before the deadline is set, so its own duration does not eat into the
  // wait.
  let findings = await blockingFindings(page);
  const until = Date.now() + WAIT.timeout;
  // At the deadline the loop ends with the last findings still in hand, so the assertion below
  // lists them instead of reporting a bare timeout.
  while (findings.length > 0 && Date.now() < until) {
    await page.waitForTimeout(200);
    findings = await blockingFindings(page);
  }
  assert.deepEqual(findings, [], `${screen}: critical or serious findings`);
}

const byId = (page: Page, id: string) => page.getByTestId(id);

void test('signed out: the welcome and sign-in screens have no blocking finding', async () => {
  const app = await h.openApp();
  const { page } = app;
  await byId(page, LANDING.LOGIN).waitFor(WAIT);
  await audit(page, 'welcome');
  await byId(page, LANDING.LOGIN).click();
  await byId(page, LOGIN.SUBMIT).waitFor(WAIT);
  await audit(page, 'sign-in');
  // Nothing was asked of the back end but what the screens load.
  assert.equal(h.backend.data.ledger.length, 0);
  await app.close();
});

void test('signed in: home, payment, active machines, Add Funds, history, profile and help', async () => {
  // The timer seeded below joins this dryer to the signed-in user, which gives the active machines
  // screen an entry for extend to act on.
  const dryer = h.readers.byNumber('003');
  const { userId } = backendUser(h.backend);
  const app: AppPage = await h.openApp({
    signIn: { timers: runningTimer(dryer, userId, 30) },
    beforeLoad: installClock,
  });
  const { page } = app;
  await byId(page, HOME.SCREEN).waitFor(WAIT);
  await audit(page, 'home');

  await openActiveMachines(page);
  await audit(page, 'active machines');
  await extend(page, keyOf(dryer));
  // Waiting for a price on the button means the audit sees the payment screen filled in, not still
  // loading.
  await payButton(page)
    .getByText(/pay \$/i)
    .waitFor(WAIT);
  await audit(page, 'payment');
  await goBack(page);

  await cardInfoRead(app);
  await openAccountTab(page);
  await byId(page, ACCOUNT.ADD_FUNDS).click();
  await byId(page, ADD_FUNDS.SHEET).waitFor(WAIT);
  await audit(page, 'Add Funds');
  await byId(page, ADD_FUNDS.CLOSE).click();
  // The sheet has to be gone from the page before the next click, or it could still cover the
  // button behind it.
  await byId(page, ADD_FUNDS.SHEET).waitFor({ state: 'detached', ...WAIT });

  await byId(page, ACCOUNT.VIEW_TRANSACTIONS).click();
  await byId(page, HISTORY.LIST).waitFor(WAIT);
  await audit(page, 'history');
  await goBack(page);
  await byId(page, ACCOUNT.SCREEN).waitFor(WAIT);
  await byId(page, ACCOUNT.PROFILE).click();
  await byId(page, PROFILE.SAVE).waitFor(WAIT);
  await audit(page, 'profile');

  await byId(page, tabTestId(ROUTE_NAMES.MORE)).click();
  await byId(page, MORE.TROUBLE_SHOOTING).click();
  await byId(page, HELP.TUTORIAL).waitFor(WAIT);
  await audit(page, 'help');
  // Looking charged nothing and started nothing.
  assert.equal(h.backend.data.ledger.length, 0);
  assert.deepEqual(dryer.snapshot().finishedTokens, []);
  await app.close();
});

void test('the Add Funds sheet is a dialog for the keyboard: focus in, Tab kept in, Escape closes', async () => {
  const app = await h.openApp({ signIn: true });
  const { page } = app;
  const user = backendUser(h.backend);
  // The autoRefill settings are copied because user is the back end's own record: a plain
  // reference would show a change on both sides of the later comparison and hide it.
  const before = { balance: user.balanceCents, autoRefill: { ...user.autoRefill } };
  await cardInfoRead(app);
  await openAccountTab(page);
  const opener = byId(page, ACCOUNT.ADD_FUNDS);
  // Opening from the keyboard puts focus on the button first, so there is a known place for it to
  // return to when the sheet closes.
  await opener.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Add Funds' });
  await dialog.waitFor(WAIT);
  // Focus resting on the dialog element itself does not count here; it must be on something inside
  // it.
  const focusInDialog = () =>
    dialog.evaluate((el) => el.contains(document.activeElement) && document.activeElement !== el);
  await waitUntil(focusInDialog, 'focus in the sheet');
  // Each stop of Tab: inside the sheet, and a control with a name.
  const stop = () =>
    page.evaluate(() => {
      // The name is the aria-label or, failing that, the visible text. A control without a test id
      // is identified by the first 60 characters of its markup, so it can still be counted and
      // named in a failure.
      const el = document.activeElement as HTMLElement | null;
      const name = el?.getAttribute('aria-label') || el?.innerText.trim() || '';
      return { id: el?.getAttribute('data-testid') ?? el?.outerHTML.slice(0, 60), name };
    });
  const visited = new Set<string>();
  // Every fourth press goes backwards: i = 3, 7 and 11 send Shift+Tab, so twelve presses make nine
  // steps forward and three back, and focus is held in both directions.
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press(i % 4 === 3 ? 'Shift+Tab' : 'Tab');
    assert.ok(await focusInDialog(), `Tab ${i + 1} left the sheet`);
    const { id, name } = await stop();
    assert.notEqual(name, '', `Tab ${i + 1} stopped on a control without a name: ${id}`);
    visited.add(String(id));
  }
  // A sheet that held focus by never moving it would pass every check in the loop; needing three
  // different stops rules that out.
  assert.ok(visited.size >= 3, 'Tab walks the sheet’s controls');
  await page.keyboard.press('Escape');
  await byId(page, ADD_FUNDS.SHEET).waitFor({ state: 'detached', ...WAIT });
  await waitUntil(
    () => opener.evaluate((el) => el === document.activeElement),
    'focus back on Add Funds',
  );
  // Closed as Cancel closes it: nothing added, no auto reload saved.
  assert.equal(user.balanceCents, before.balance);
  assert.deepEqual(user.autoRefill, before.autoRefill);
  assert.equal(app.requests.to('api/account/refill', 'POST').length, 0);
  await app.close();
});

void test('a modal of the kit is a dialog for the keyboard too: the permission help of Help', async () => {
  const app = await h.openApp({ signIn: true });
  const { page } = app;
  await byId(page, tabTestId(ROUTE_NAMES.MORE)).click();
  await byId(page, MORE.TROUBLE_SHOOTING).click();
  const entry = byId(page, HELP.UNABLE_TO_SCAN);
  await entry.waitFor(WAIT);
  await entry.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Unable to Scan Machine Barcode' });
  await dialog.waitFor(WAIT);
  // Unlike in the Add Funds test, focus on the dialog element itself is accepted.
  const focusInDialog = () => dialog.evaluate((el) => el.contains(document.activeElement));
  await waitUntil(focusInDialog, 'focus in the dialog');
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    assert.ok(await focusInDialog(), `Tab ${i + 1} left the dialog`);
  }
  // Its close icon is its way out, so Escape closes it.
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached', ...WAIT });
  await waitUntil(() => entry.evaluate((el) => el === document.activeElement), 'focus back');
  // The dialog only explains: nothing was sent or opened.
  assert.deepEqual(await app.opened(), []);
  await app.close();
});
