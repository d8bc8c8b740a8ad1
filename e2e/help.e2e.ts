/*
 * Drives the help side of the app in a browser: service requests signed out and signed in, the
 * More and About screens, the legal texts, the resources page and the Help entries. The helpers
 * walk to a screen or fill a form, and the tests then compare what the page shows with the
 * requests the page sent, the links it handed over and the records the emulator holds. Back-end
 * data and failures are changed on `h.backend` before the step that meets them, and the harness
 * seeds the back end again before each test. Steps within a test depend on the screen the previous
 * step left, so their order matters.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { ROUTE_NAMES } from '../src/core/navigation/routeNames';
import {
  ABOUT,
  HELP,
  HELP_DIALOG,
  LANDING,
  MORE,
  PRIVACY,
  SERVICE_REQUEST,
  SERVICE_REQUEST_FORM,
  SERVICE_REQUEST_SUCCESS,
  WEB_CAMERA,
  tabTestId,
} from '../src/shell/testIds';

import { pressAlertButton, waitForAlert } from './alerts';
import { useHarness, type AppPage } from './harness';
import { fitInWindow, PHONE_WINDOW, usePhoneWindow } from './layout';
import { eventually, goBack, screenShown, shown, WAIT } from './screens';

const h = useHarness();
const YEAR = new Date().getFullYear();

const byId = (page: Page, id: string) => page.getByTestId(id);
/** What the page handed to `window.open`, once it has handed `count` addresses. */
async function waitForOpened(app: AppPage, count: number) {
  // Looks up to 100 times with 100 ms between, so it gives up after ten seconds or a little more.
  // The whole list is returned, which may be longer than `count`; a caller that needs an exact
  // number has to check it.
  for (let tries = 0; tries < 100; tries += 1) {
    const opened = await app.opened();
    if (opened.length >= count) return opened;
    await app.page.waitForTimeout(100);
  }
  throw new Error(`the page opened fewer than ${count} addresses`);
}

/**
 * Lists attempts, answered or refused; what the back end really filed is in
 * `h.backend.data.serviceRequests`.
 */
const submitCalls = (app: AppPage) => app.requests.to('submit_service_request_v1', 'POST');

async function openServiceSignedOut(): Promise<AppPage> {
  const app = await h.openApp();
  await shown(app.page, LANDING.SERVICE_REQUEST).click(WAIT);
  await screenShown(app.page, ROUTE_NAMES.SERVICE_REQUEST);
  return app;
}

/**
 * `fill` replaces what the field held, so this can be called again straight after a refused ID.
 * Enter submits it without a button.
 */
async function enterMachineId(page: Page, id: string) {
  const field = byId(page, SERVICE_REQUEST.MACHINE_ID_INPUT);
  await field.fill(id);
  await field.press('Enter');
}

/**
 * Expects the form on screen already. The phone number goes in as bare digits, and the comments
 * are left alone.
 */
async function fillForm(page: Page, email = 'jane@example.com') {
  await byId(page, SERVICE_REQUEST_FORM.REASON).selectOption({ label: "Machine won't start" });
  await byId(page, SERVICE_REQUEST_FORM.NAME_INPUT).fill('Jane Roe');
  await byId(page, SERVICE_REQUEST_FORM.PHONE_INPUT).fill('5551234567');
  const emailField = byId(page, SERVICE_REQUEST_FORM.EMAIL_INPUT);
  // Signed in, the form has no e-mail field. `count` does not wait, so on a form still loading
  // this would skip the field without a word.
  if ((await emailField.count()) > 0) await emailField.fill(email);
}

/** The form of `machineId`, filled and submitted; the alert it ends in. */
async function submitFor(page: Page, machineId: string) {
  // Starts from the ID screen, so a caller that has just submitted must first go back there. The
  // form is left open behind the alert.
  await enterMachineId(page, machineId);
  // The form must be up before it is filled, because `fillForm` looks for the e-mail field without
  // waiting.
  await byId(page, SERVICE_REQUEST_FORM.SUBMIT).waitFor(WAIT);
  await fillForm(page);
  await byId(page, SERVICE_REQUEST_FORM.SUBMIT).click();
  return waitForAlert(page);
}

/**
 * Includes the first option, which is not a reason; a caller comparing the whole list drops it
 * with `slice(1)`.
 */
const reasonLabels = (page: Page) =>
  byId(page, SERVICE_REQUEST_FORM.REASON).locator('option').allInnerTexts();

void test('signed out: a service request from the welcome screen, on a phone-sized window', async () => {
  const app = await openServiceSignedOut();
  const { page } = app;
  await usePhoneWindow(page);

  // Two letters and four digits: six characters, but not the three and three the field asks for.
  await enterMachineId(page, 'ab1234');
  await page.getByText('The Machine ID is 3 letters and 3 numbers.').waitFor(WAIT);
  // Meaningful only after the message above has appeared, since `count` answers at once and would
  // also give 0 while a form was still opening.
  assert.equal(await byId(page, SERVICE_REQUEST_FORM.SUBMIT).count(), 0);

  // Lower case is accepted and kept: the form shows the ID as typed, and the filed record below
  // holds `orv001` too.
  await enterMachineId(page, 'orv001');
  await page.getByText('orv001', { exact: true }).waitFor(WAIT);
  await page.getByText('300 characters left').waitFor(WAIT);
  assert.ok((await reasonLabels(page)).includes("Door won't open"));
  assert.equal(
    await byId(page, SERVICE_REQUEST_FORM.EMAIL_INPUT).getAttribute('placeholder'),
    'E-mail *',
  );
  assert.equal(await page.getByText(/^User:/).count(), 0);
  // The form is taller than the window: it scrolls inside it, and the page stays put.
  const fit = await fitInWindow(byId(page, SERVICE_REQUEST_FORM.SUBMIT));
  assert.equal(fit.pageHeight, PHONE_WINDOW.height);
  assert.ok(fit.reachable);

  // Submits the untouched form. Two fields report that they are required, while phone and e-mail
  // each answer with a message of their own.
  await byId(page, SERVICE_REQUEST_FORM.SUBMIT).click();
  await page.getByText(/^There were errors with your request\./).waitFor(WAIT);
  // Counting does not wait for the page, so the count is repeated until both messages are there.
  await eventually(async () =>
    assert.equal(await page.getByText('This field is required.').count(), 2),
  );
  await page.getByText('Please enter a valid phone number.').waitFor();
  await page.getByText('Please enter a valid email address.').waitFor();
  await byId(page, SERVICE_REQUEST_FORM.ERROR_OK).click();
  // As it goes, the modal hands the focus back to Submit, which opened it.
  await byId(page, SERVICE_REQUEST_FORM.ERROR_OK).waitFor({ state: 'detached', ...WAIT });

  const phone = byId(page, SERVICE_REQUEST_FORM.PHONE_INPUT);
  // Types key by key, because the formatting under test depends on the length: nine digits stay as
  // they are, and the tenth turns 5551234567 into (555) 123-4567. The value is checked before the
  // last key, so the two states are seen apart.
  await phone.pressSequentially('555123456');
  await eventually(async () => assert.equal(await phone.inputValue(), '555123456'));
  await phone.pressSequentially('7');
  await eventually(async () => assert.equal(await phone.inputValue(), '(555) 123-4567'));
  await byId(page, SERVICE_REQUEST_FORM.REASON).selectOption({ label: "Machine won't start" });
  await byId(page, SERVICE_REQUEST_FORM.NAME_INPUT).fill('Jane Roe');
  // The spaces around the address must be gone from the field itself, not just from the request.
  await byId(page, SERVICE_REQUEST_FORM.EMAIL_INPUT).pressSequentially('  jane@example.com ');
  await eventually(async () =>
    assert.equal(
      await byId(page, SERVICE_REQUEST_FORM.EMAIL_INPUT).inputValue(),
      'jane@example.com',
    ),
  );

  // Two quick clicks must still send one request; the count of calls below checks it.
  await byId(page, SERVICE_REQUEST_FORM.SUBMIT).dblclick();
  await page.getByText('Thank You!').waitFor(WAIT);
  const calls = submitCalls(app);
  assert.equal(calls.length, 1);
  // Signed out, the request must carry no authorization header, and the filed record has no user.
  assert.equal(calls[0]?.headers.authorization, undefined);
  const [filed] = h.backend.data.serviceRequests;
  assert.ok(filed);
  assert.equal(filed.userId, null);
  // The record differs from what the form shows: the reason label "Machine won't start" is filed
  // as the code `No Start`, and (555) 123-4567 as +15551234567.
  assert.deepEqual(
    { ...filed.record },
    {
      machineId: 'orv001',
      problemCode: 'No Start',
      customerName: 'Jane Roe',
      phoneNumber: '+15551234567',
      email: 'jane@example.com',
      comments: '',
    },
  );
  await page.getByText(`Your request number is ${filed.workOrderId}.`, { exact: false }).waitFor();

  // OK leads back to the ID screen with an empty field, ready for another machine.
  await byId(page, SERVICE_REQUEST_SUCCESS.OK).click();
  await screenShown(page, ROUTE_NAMES.SERVICE_REQUEST);
  await eventually(async () =>
    assert.equal(await byId(page, SERVICE_REQUEST.MACHINE_ID_INPUT).inputValue(), ''),
  );
  await goBack(page);
  await screenShown(page, ROUTE_NAMES.LANDING);
  // Leaving the success screen and going back must not file the request a second time.
  assert.equal(h.backend.data.serviceRequests.length, 1);
  assert.deepEqual(app.errors, []);
  await app.close();
});

void test('signed out: duplicates, refused IDs, failures, default reasons and the camera', async () => {
  const app = await openServiceSignedOut();
  const { page } = app;
  // Each case below begins at the ID screen; waiting for it keeps the next ID from being typed
  // into a screen on its way out.
  const backToStart = async () => {
    await goBack(page);
    await screenShown(page, ROUTE_NAMES.SERVICE_REQUEST);
  };

  // Before any list has come: the reasons that failed give the five built-in ones.
  h.backend.fail('GET_SERVICE_REASONS', { status: 500, times: 1 });
  // The failure is set for one request, so it has to be used up here, before a list of reasons has
  // been received.
  await enterMachineId(page, 'ORV005');
  await byId(page, SERVICE_REQUEST_FORM.SUBMIT).waitFor(WAIT);
  assert.deepEqual((await reasonLabels(page)).slice(1), [
    "Machine won't start",
    'Machine has no power',
    'Machine is not accepting money',
    'Mobile Pay issues',
    'Other issue',
  ]);
  await backToStart();

  // The first request for this machine succeeds, which sets up the duplicate that follows.
  await enterMachineId(page, 'ORV002');
  await byId(page, SERVICE_REQUEST_FORM.SUBMIT).waitFor(WAIT);
  await fillForm(page);
  await byId(page, SERVICE_REQUEST_FORM.SUBMIT).click();
  await byId(page, SERVICE_REQUEST_SUCCESS.OK).click(WAIT);
  const first = h.backend.data.serviceRequests[0]?.workOrderId;
  // The same machine again: the alert must quote the number of the request already filed, not a
  // new one.
  let alert = await submitFor(page, 'ORV002');
  assert.equal(alert.title, 'Duplicate Request');
  assert.match(alert.message, new RegExp(`Your request number is ${first}\\.`));
  await pressAlertButton(page, 'OK');
  await backToStart();

  // This ID has the right shape, three letters and three digits, so the form opens and the refusal
  // comes only after submitting.
  alert = await submitFor(page, 'ABC123');
  assert.deepEqual(
    [alert.title, alert.message],
    ['Service Request Error', 'Invalid Machine ID. Please resubmit with a valid Machine ID.'],
  );
  await pressAlertButton(page, 'OK');
  await backToStart();

  h.backend.fail('SUBMIT_SERVICE_REQUEST', {
    status: 500,
    body: { errorMessage: 'Work orders are down' },
    times: 1,
  });
  // The back end's own `errorMessage` becomes the text of the alert.
  alert = await submitFor(page, 'ORV004');
  assert.equal(alert.message, 'Work orders are down');
  await pressAlertButton(page, 'OK');
  // This failure is given no message of its own, so the alert falls back to the general text. The
  // form is still open and filled after the first failure, so Submit alone sends it again.
  h.backend.fail('SUBMIT_SERVICE_REQUEST', { status: 503, times: 1 });
  await byId(page, SERVICE_REQUEST_FORM.SUBMIT).click();
  alert = await waitForAlert(page);
  assert.match(alert.message, /^The service you are trying to use has encountered an error\./);
  await pressAlertButton(page, 'OK');
  await backToStart();

  await byId(page, SERVICE_REQUEST.SCAN).click();
  // A code that is no machine ID gives a message and leaves the user at the scanner, so the next
  // code can be read without opening it again.
  await byId(page, WEB_CAMERA.CODE_INPUT).fill('XYZ');
  await byId(page, WEB_CAMERA.SCAN).click();
  await page.getByText(/^Invalid barcode\. Please scan a valid machine barcode\./).waitFor(WAIT);
  await byId(page, WEB_CAMERA.CODE_INPUT).waitFor(WAIT);
  await byId(page, WEB_CAMERA.CODE_INPUT).fill('ORV003');
  await byId(page, WEB_CAMERA.SCAN).click();
  // A good code skips the typing and opens the form for that machine.
  await page.getByText('ORV003', { exact: true }).waitFor(WAIT);
  await byId(page, SERVICE_REQUEST_FORM.SUBMIT).waitFor(WAIT);
  // Only the first request was filed.
  assert.deepEqual(
    h.backend.data.serviceRequests.map((r) => [r.workOrderId, r.record.machineId]),
    [[first, 'ORV002']],
  );
  // The browser logs each refused answer; nothing else went wrong.
  assert.deepEqual(
    app.errors.filter((e) => !e.startsWith('Failed to load resource')),
    [],
  );
  await app.close();
});

void test('signed in: the service tab sends the account with the request', async () => {
  const app = await h.openApp({ signIn: true });
  const { page, session } = app;
  assert.ok(session);
  // Signed in, the same screen is reached through its tab instead of the welcome screen.
  await shown(page, tabTestId(ROUTE_NAMES.SERVICE_REQUEST)).click(WAIT);
  await screenShown(page, ROUTE_NAMES.SERVICE_REQUEST);
  await enterMachineId(page, 'ORV002');
  await page.getByText('User:demo@orvel.example').waitFor(WAIT);
  // The address comes from the account, so the form shows it as text and offers no field for it.
  assert.equal(await byId(page, SERVICE_REQUEST_FORM.EMAIL_INPUT).count(), 0);
  // The phone number is already filled in and formatted, which is why this test types a name and a
  // reason but no number.
  assert.match(
    await byId(page, SERVICE_REQUEST_FORM.PHONE_INPUT).inputValue(),
    /^\(\d{3}\) \d{3}-\d{4}$/,
  );
  await byId(page, SERVICE_REQUEST_FORM.REASON).selectOption({ label: 'Other issue' });
  await byId(page, SERVICE_REQUEST_FORM.NAME_INPUT).fill('Dee Demo');
  await byId(page, SERVICE_REQUEST_FORM.SUBMIT).click();
  await page.getByText('Thank You!').waitFor(WAIT);
  // The account travels twice: as the token in the header, from which the filed record has its
  // user, and as the e-mail in the record.
  assert.equal(submitCalls(app)[0]?.headers.authorization, `Bearer ${session.token}`);
  assert.equal(h.backend.data.serviceRequests[0]?.userId, session.userId);
  assert.equal(h.backend.data.serviceRequests[0]?.record.email, 'demo@orvel.example');
  await app.close();
});

/**
 * Needs a signed-in page that shows the tab bar.
 */
async function openMore(app: AppPage) {
  await shown(app.page, tabTestId(ROUTE_NAMES.MORE)).click(WAIT);
  await screenShown(app.page, ROUTE_NAMES.MORE);
}

void test('More, About and the server legal texts', async () => {
  const app = await h.openApp({ signIn: true });
  const { page } = app;
  await openMore(app);
  for (const id of [MORE.RESOURCES, MORE.TROUBLE_SHOOTING, MORE.ABOUT]) {
    await byId(page, id).waitFor();
  }
  await byId(page, MORE.ABOUT).click();
  await page.getByText('ORVEL-Connect App', { exact: true }).waitFor(WAIT);
  for (const line of ['V1.0.0', 'Build 1', 'Web'])
    await page.getByText(line, { exact: true }).waitFor();
  // The year is taken from the clock of the test process and must agree with the one the page
  // works out.
  await page.getByText(`Copyright © ${YEAR} ORVEL-Connect App. All rights reserved.`).waitFor();

  await byId(page, ABOUT.PRIVACY).click();
  await screenShown(page, ROUTE_NAMES.PRIVACY);
  await page.getByText('The demo back end keeps data in memory only.').waitFor(WAIT);
  await goBack(page);
  await byId(page, ABOUT.TERMS).click();
  await page.getByText('These are the demo terms of the laundry app.').waitFor(WAIT);
  // Two steps back: from the terms to About, then from About to More.
  await goBack(page);
  await goBack(page);
  await screenShown(page, ROUTE_NAMES.MORE);
  // The legal texts are shown inside the app, so no address may have been handed to the browser.
  assert.deepEqual(await app.opened(), []);
  assert.deepEqual(app.errors, []);
  await app.close();
});

/**
 * Returns once the screen is shown, which may be before its text has arrived; callers wait for the
 * text they need.
 */
async function openPrivacy(app: AppPage) {
  await openMore(app);
  await byId(app.page, MORE.ABOUT).click();
  await byId(app.page, ABOUT.PRIVACY).click(WAIT);
  await screenShown(app.page, ROUTE_NAMES.PRIVACY);
}

void test('the built-in privacy policy: its table, its in-page jump and its mail link', async () => {
  // Set before the app opens, so the page meets this setting from its first load.
  h.backend.data.appSettings.privacy_policy = { html_text_v2: '' };
  const app = await h.openApp({ signIn: true });
  const { page } = app;
  await openPrivacy(app);
  await page.getByText('Category', { exact: true }).waitFor(WAIT);
  await page.getByText('Identifiers', { exact: true }).waitFor();

  // Playwright refuses to click a locator that matches several elements, so the first link of that
  // name is picked.
  await page.getByRole('link', { name: 'California Privacy Notice' }).first().click();
  const scroll = byId(page, PRIVACY.SCROLL);
  // Works out where the jump should land from the height as laid out here, capped at the furthest
  // the box can scroll. With content 1565 px high in a 700 px box, 1565 / 1.565 is 1000, but the
  // box stops at 865, so 865 is expected.
  const expected = await scroll.evaluate((el) => {
    const content = el.firstElementChild as HTMLElement;
    return Math.min(content.offsetHeight / 1.565, el.scrollHeight - el.clientHeight);
  });
  // Polls until the position is within 4 px, which leaves room for rounding and for a scroll that
  // takes time. An element that is not there counts as position 0.
  await page.waitForFunction(
    ({ id, y }) =>
      Math.abs((document.querySelector(`[data-testid="${id}"]`)?.scrollTop ?? 0) - y) < 4,
    { id: PRIVACY.SCROLL, y: expected },
    WAIT,
  );
  // The jump must stay within the page; a link handed over here would also upset the count of one
  // below.
  assert.deepEqual(await app.opened(), []);

  await page.getByRole('link', { name: 'privacy@orvel.example' }).first().click();
  const opened = await waitForOpened(app, 1);
  // `waitForOpened` is content with one or more, so the exact number is checked separately.
  assert.equal(opened.length, 1);
  assert.match(opened[0]?.url ?? '', /^mailto:privacy@orvel\.example\?subject=California/);
  await app.close();
});

void test("a server text's script link opens nothing, its web link is handed over", async () => {
  h.backend.data.appSettings.privacy_policy = {
    html_text_v2:
      '<p>Server policy: <a href="javascript:alert(1)">run this</a> and <a href="https://www.orvel.example/p">read this</a>.</p>',
  };
  const app = await h.openApp({ signIn: true });
  await openPrivacy(app);
  // Clicked before the web link on purpose: had it been handed over, its address would stand first
  // in the list and the comparison below would fail.
  await app.page.getByRole('link', { name: 'run this' }).click(WAIT);
  await app.page.getByRole('link', { name: 'read this' }).click();
  assert.deepEqual(
    (await waitForOpened(app, 1)).map((o) => o.url),
    ['https://www.orvel.example/p'],
  );
  await app.close();
});

void test('signed out, the welcome screen opens the resources page', async () => {
  const app = await h.openApp();
  await shown(app.page, LANDING.RESOURCES).click(WAIT);
  await screenShown(app.page, ROUTE_NAMES.RESOURCES_LANDING);
  // Matches the end of the address only, because the stack's port differs from run to run.
  const frame = app.page.frameLocator('iframe[src$="/pages/resources"]');
  await frame.getByText('Laundry Resources').waitFor(WAIT);
  await app.close();
});

void test('Help: its entries, the permission dialog, support mail, the tutorial and the service tab', async () => {
  const app = await h.openApp({ signIn: true });
  const { page } = app;
  await openMore(app);
  await byId(page, MORE.TROUBLE_SHOOTING).click();
  for (const id of Object.values(HELP)) await byId(page, id).waitFor(WAIT);
  // The loop proves that the known entries are there; the count proves that no other visible entry
  // has joined them. It does not wait, so it has to follow the loop.
  assert.equal(await page.locator('[data-testid^="help."]').filter({ visible: true }).count(), 8);

  await byId(page, HELP.UNABLE_TO_SCAN).click();
  for (const step of [
    '1. Go to Settings',
    '2. Select App Permissions',
    '3. Make sure Camera is on',
  ]) {
    await page.getByText(step, { exact: true }).waitFor(WAIT);
  }
  // Clicks near the corner of the window, outside the dialog, which must not close it; the button
  // below does.
  await page.mouse.click(5, 5);
  await page.getByText('3. Make sure Camera is on').waitFor();
  await byId(page, HELP_DIALOG.CLOSE).click();
  await page.getByText('3. Make sure Camera is on').waitFor({ state: 'detached', ...WAIT });

  await byId(page, HELP.FEEDBACK).click();
  // The first mail is awaited before the second entry is pressed, so the order of the two in the
  // list is certain.
  await waitForOpened(app, 1);
  await byId(page, HELP.APP_SUPPORT).click();
  // Parsed as a URL, a mail link gives the address as its path and the subject already decoded, so
  // the comparison does not depend on how spaces were escaped.
  const mails = (await waitForOpened(app, 2)).map((o) => new URL(o.url));
  assert.deepEqual(
    mails.map((m) => [m.protocol, m.pathname, m.searchParams.get('subject')]),
    [
      ['mailto:', 'support@orvel.example', 'ORVEL-Connect App Feedback'],
      ['mailto:', 'support@orvel.example', 'ORVEL-Connect App Support'],
    ],
  );

  // The tutorial has to appear twice over: as a visible heading in the app and as the page loaded
  // in its frame.
  await byId(page, HELP.TUTORIAL).click();
  await page
    .getByRole('heading', { name: 'Tutorial', exact: true })
    .filter({ visible: true })
    .waitFor(WAIT);
  await page
    .frameLocator('iframe[src$="/pages/tutorial"]')
    .getByText('ORVEL-Connect Tutorial')
    .waitFor(WAIT);
  await goBack(page);
  await byId(page, HELP.REQUEST_SERVICE).click();
  await screenShown(page, ROUTE_NAMES.SERVICE_REQUEST);
  // The entry switches to the service tab itself, not just to a screen that looks the same; the
  // selected state may follow the screen a moment later.
  await eventually(async () =>
    assert.equal(
      await shown(page, tabTestId(ROUTE_NAMES.SERVICE_REQUEST)).getAttribute('aria-selected'),
      'true',
    ),
  );
  // Opening the request screen from Help files nothing.
  assert.equal(h.backend.data.serviceRequests.length, 0);
  assert.deepEqual(app.errors, []);
  await app.close();
});
