// The account tab's history, refunds, notifications and profile against the
// emulator, on a phone in New York.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { readBuildSettings } from '../app.config';
import { hashPassword } from '../emulator/backend';
import { checkPassword } from '../emulator/backend/crypto';
import { ROUTE_NAMES } from '../src/core/navigation/routeNames';
import {
  ACCOUNT,
  alertButtonTestId,
  badgeTestId,
  CHANGE_PASSWORD_MODAL,
  CHANGE_PHONE_MODAL,
  HEADER,
  historyItemTestId,
  NOTIFICATIONS,
  notificationTestId,
  PROFILE,
  REFUND,
  ROOT,
  tabTestId,
} from '../src/shell/testIds';
import { REFUND_REQUEST_FIELDS } from '../src/testing/fixtures/refundRequestFields';

import { answered, cardInfoRead, openAccountTab, unexpectedErrors } from './account';
import { answerAlert, noAlert, waitForAlert } from './alerts';
import { useHarness, type AppPage } from './harness';
import {
  backOfficeInstant,
  NEW_YORK_PHONE,
  newYorkDate,
  newYorkDateTime,
  swipeOpen,
} from './phone';
import {
  eventually,
  goBack,
  screenShown,
  showing,
  shown,
  typeInto,
  WAIT,
  waitUntil,
} from './screens';
import { assertNoSecrets, collectForSecretsScan } from './secrets';
import { assertText } from './text';

const h = useHarness();
/**
 * Gathers what finish keeps from each page; the last test searches it, so that test has to run
 * after the others.
 */
const scan = collectForSecretsScan(h);
const SERVICE_PHONE = readBuildSettings().CUSTOMER_SERVICE_PHONE;
/**
 * Keeps the last ten digits, so a leading country code would drop out: "800-555-0100" gives
 * "8005550100", cut into 800, 555 and 0100 below.
 */
const serviceDigits = SERVICE_PHONE.replace(/\D/g, '').slice(-10);
/** The number as the notices show it: "(800) 555-0100". */
const SERVICE_PHONE_SHOWN = `(${serviceDigits.slice(0, 3)}) ${serviceDigits.slice(3, 6)}-${serviceDigits.slice(6)}`;
const DEMO = 'demo@orvel.example';
const EMPTY = 'empty@orvel.example';
/**
 * The stored message is compared exactly, so the comma and the space at its end matter.
 */
const LIMIT_MESSAGE =
  "It looks like you've requested quite a few refunds from our app. If you haven't already done so, ";

/**
 * Returns the back end's own record, not a copy, so a test can change the account through it and
 * later see what the app's requests did to it.
 */
const userOf = (email: string) => {
  const user = [...h.backend.data.users.values()].find((u) => u.email === email);
  assert.ok(user, `no account ${email}`);
  return user;
};

async function signedIn(email: string, notices = false): Promise<AppPage> {
  const app = await h.openApp({ signIn: { email, notices }, contextOptions: NEW_YORK_PHONE });
  await app.page.getByTestId(ROOT.MAIN_STACK).waitFor(WAIT);
  return app;
}

/** Checks a flow ended cleanly, keeps the page's storage for the scan and closes it. */
async function finish(app: AppPage): Promise<void> {
  // A flow with unexpected errors fails here, before its storage is kept.
  assert.deepEqual(unexpectedErrors(app.errors), []);
  // The storage can be read only while the page is open, so this comes before the close.
  await scan.keep(app);
  await app.close();
}

const row = (page: Page, id: string) => shown(page, historyItemTestId(id));
const inert = async (page: Page, id: string) =>
  (await row(page, id).getAttribute('aria-disabled')) === 'true';
/**
 * The prefix "history.item." is 13 characters long, so slice(13) turns "history.item.T4001" into
 * "T4001". Visible rows are listed in document order.
 */
const rowOrder = (page: Page) =>
  page
    .locator(`[data-testid^="history.item."]`)
    .filter({ visible: true })
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')?.slice(13)));

void test('history and a refund: New York times, one request per double click, the limit dialog', async () => {
  const demo = userOf(DEMO);
  const [t4001, t4002] = demo.history;
  assert.ok(t4001 && t4002);
  // Both prices are set before the app opens, so its first load already has them: 255 cents must
  // appear as $2.55 in the row and in the refund's message.
  t4001.priceCents = 255;
  // Above the emulator's instant-approval limit: filed for review.
  t4002.priceCents = 450;
  const app = await signedIn(DEMO);
  const { page, requests } = app;
  await cardInfoRead(app);
  await openAccountTab(page);

  await shown(page, ACCOUNT.VIEW_TRANSACTIONS).click();
  await screenShown(page, ROUTE_NAMES.HISTORY);
  await assertText(page.getByText('Transaction History'), /Transaction History/);
  await assertText(row(page, 'R9002'), /Auto Reload/);
  // Transactions and refills share one list, hence the mixed ids. The check is retried because one
  // row being visible does not mean that the whole list has settled.
  await eventually(async () =>
    assert.deepEqual(await rowOrder(page), ['T4001', 'R9001', 'T4002', 'T4003', 'R9002']),
  );
  await assertText(row(page, 'T4001'), /Washer Started[\s\S]*\$2\.55/);
  assert.match(await row(page, 'T4001').innerText(), new RegExp(newYorkDateTime(t4001.timestamp)));
  for (const refill of demo.refills) {
    const text = await row(page, refill.id).innerText();
    assert.match(text, /Balance Credit/);
    assert.match(text, /Visa XXXX-4242/);
    assert.match(text, /Account #:100001/);
    // A refill's datetime goes through backOfficeInstant before it is formatted, while a
    // transaction's timestamp is formatted directly; both must come out in New York time.
    assert.ok(text.includes(newYorkDateTime(backOfficeInstant(refill.datetime))), text);
  }
  assert.ok(await inert(page, 'T4001'));
  // The row is disabled in the plain history. With force, Playwright skips its checks before
  // clicking, so the click is really sent and must leave the screen as it is.
  await row(page, 'T4001').click({ force: true });
  await screenShown(page, ROUTE_NAMES.HISTORY);

  await goBack(page);
  await shown(page, ACCOUNT.REFUNDS).click();
  await assertText(
    page.getByText('To start a new refund, select a transaction').filter({ visible: true }),
    /select a transaction/i,
  );
  // Despite the name of the call, the answer is only held back, once, for 800 ms: long enough to
  // see the "Retrieving data..." notice, after which the form still fills in.
  h.backend.fail('GET_REFUND_DATA', { delayMs: 800, times: 1 });
  // The same row that was inert in the history can be chosen when the list is reached through
  // Refunds.
  await row(page, 'T4001').click();
  await assertText(page.getByText('Retrieving data...'), /Retrieving data/);
  const refund = await showing(page, REFUND.SCREEN);
  await assertText(refund, /User: demo@orvel\.example/);
  await eventually(async () => {
    assert.equal(await shown(page, REFUND.PHONE_INPUT).inputValue(), '(555)555-0101');
    assert.equal(await shown(page, REFUND.MACHINE_ID_INPUT).inputValue(), 'ORV001');
  });
  await assertText(refund, /12 Demo Street\s+Springfield, IL 62701/);
  await assertText(refund, /200 characters left/);

  // Required fields empty: the errors and a titleless alert; nothing goes out.
  await shown(page, REFUND.SUBMIT).click();
  const errors = await answerAlert(page, 'OK');
  assert.deepEqual(
    [errors.title, errors.message],
    ['', 'There were errors with your request. Please fix them and submit again.'],
  );
  // The two errors belong to the name and the unit: the later refund of T4002 goes out with just
  // those two typed in.
  await eventually(async () =>
    assert.equal(
      await page.getByText('This field is required.').filter({ visible: true }).count(),
      2,
    ),
  );
  assert.equal(requests.to('submit_refund_v1', 'POST').length, 0);

  await typeInto(page, REFUND.NAME_INPUT, 'Dana Demo');
  await typeInto(page, REFUND.UNIT_INPUT, '4B');
  // Typed in lower case, while the stored record checked below must hold "ORV001".
  await typeInto(page, REFUND.MACHINE_ID_INPUT, 'orv001');
  await typeInto(page, REFUND.COMMENTS_INPUT, 'Coins lost');
  // "Coins lost" is 10 characters, so 200 - 10 leaves 190.
  await assertText(refund, /190 characters left/);
  // Counted before submitting, because the app has already asked for tokens; only a rise above
  // this number shows a new request.
  const tokens = requests.to('get_token', 'POST').length;
  // The slow answer keeps the first request under way while the second click of the double click
  // lands. The single submit_refund_v1 request counted below shows that the second click sent
  // nothing.
  h.backend.fail('SUBMIT_REFUND', { delayMs: 1500, times: 1 });
  await shown(page, REFUND.SUBMIT).dblclick();
  await assertText(page.getByText('Sending data to our systems...'), /Sending data to our systems/);
  await assertText(page.getByText(/Your request is being processed/), /being processed/);

  const thanks = await waitForAlert(page);
  assert.deepEqual(
    [thanks.title, thanks.message],
    ['Thank you', 'Your refund request has been approved. Your account has been credited $2.55.'],
  );
  // Only its button closes it.
  await page.mouse.click(5, 5);
  assert.equal(await noAlert(page), false);
  await answerAlert(page, 'Ok');
  await screenShown(page, ROUTE_NAMES.HISTORY);
  // $27.55 is a starting balance of $25.00 plus the $2.55 refund, so a refund credited twice would
  // show here as $30.10.
  await assertText(page.getByText(/My Balance:/).filter({ visible: true }), /\$27\.55/);
  assert.equal(requests.to('submit_refund_v1', 'POST').length, 1);
  // A fresh machine token is asked for once the credit lands.
  await eventually(() => assert.ok(requests.to('get_token', 'POST').length > tokens));
  // The approval writes this date on the back end's transaction, the same object taken from
  // demo.history at the start.
  assert.ok(t4001.refundDate);
  await assertText(
    row(page, 'T4001'),
    new RegExp(`Refund Completed ${newYorkDate(t4001.refundDate)}`),
  );
  // Once refunded, the row is inert again, so the same transaction cannot be picked for a second
  // refund.
  assert.ok(await inert(page, 'T4001'));

  const [approved] = h.backend.data.refunds;
  assert.equal(h.backend.data.refunds.length, 1);
  assert.ok(approved);
  assert.deepEqual([approved.transactionId, approved.amountCents], ['T4001', 255]);
  // Comparing the keys as an array checks their order too, not just which fields are present.
  assert.deepEqual(Object.keys(approved.record), REFUND_REQUEST_FIELDS);
  // The form showed this number as "(555)555-0101"; the record holds it with +1 and without
  // punctuation.
  assert.equal(approved.record.phoneNumber, '+15555550101');
  assert.equal(approved.record.machineId, 'ORV001');
  assert.equal((approved.record.address as Record<string, unknown>).unit, '4B');
  assert.equal(demo.balanceCents, 2755);

  // Queued: the limit dialog, a call that leaves it up, and the notice once it closes.
  await row(page, 'T4002').click();
  await typeInto(page, REFUND.NAME_INPUT, 'Dana Demo');
  await typeInto(page, REFUND.UNIT_INPUT, '4B');
  await shown(page, REFUND.SUBMIT).click();
  await shown(page, REFUND.LIMIT_CALL).click();
  await eventually(async () =>
    assert.deepEqual(
      (await app.opened()).map((o) => o.url),
      [`tel:${SERVICE_PHONE}`],
    ),
  );
  await shown(page, REFUND.LIMIT_CLOSE).waitFor(WAIT);
  await shown(page, REFUND.LIMIT_CLOSE).click();
  await screenShown(page, ROUTE_NAMES.HISTORY);
  await assertText(row(page, 'T4002'), /Refund Pending/);
  // The notice reaches the back end by a request of its own, so the account's list is read only
  // after that request has been answered.
  await answered(app, 'dev_add_notifications', 'POST');
  // N803 is already on the account and of the same type, so it is left out and only the notice
  // added by this flow is compared.
  assert.deepEqual(
    demo.notifications
      .filter((n) => n.type === 'refund_limit' && !['N803'].includes(n.id))
      .map((n) => [n.title, n.message]),
    [['Refund Limit Reached', LIMIT_MESSAGE]],
  );
  assert.deepEqual(
    h.backend.data.refunds.map((r) => [r.transactionId, r.status]),
    [
      ['T4001', 'completed'],
      ['T4002', 'pending'],
    ],
  );
  await finish(app);
});

void test('notifications: the bell reads them, the rows by kind, a mouse swipe deletes one', async () => {
  const app = await signedIn(DEMO, true);
  const { page, requests } = app;
  const badge = shown(page, badgeTestId(HEADER.NOTIFICATION_BELL));
  // The three are N801, N802 and N803, the notices the account starts with.
  await assertText(badge, /^3$/);
  await shown(page, HEADER.NOTIFICATION_BELL).click();
  await screenShown(page, ROUTE_NAMES.NOTIFICATIONS);
  await answered(app, 'get_user_notifications_v1', 'GET');
  // At zero the badge is removed from the page altogether, so its elements are counted instead of
  // reading a "0".
  await eventually(async () =>
    assert.equal(await page.getByTestId(badgeTestId(HEADER.NOTIFICATION_BELL)).count(), 0),
  );
  assert.ok(userOf(DEMO).notifications.every((n) => n.read));

  const item = (id: string) => shown(page, notificationTestId(NOTIFICATIONS.ITEM, id));
  await assertText(item('N801'), /Refund processed/);
  await assertText(item('N802'), /Your Refund has been processed[\s\S]*Refund has been issued/);
  // Unescaped, the parentheses of the phone number would form a group in the pattern and match no
  // parentheses in the text.
  await assertText(
    item('N803'),
    new RegExp(`give us a call at ${escaped(SERVICE_PHONE_SHOWN)} so we can`),
  );
  await shown(page, notificationTestId(NOTIFICATIONS.CALL, 'N803')).click();
  await eventually(async () =>
    assert.deepEqual(
      (await app.opened()).map((o) => o.url),
      [`tel:${SERVICE_PHONE}`],
    ),
  );

  // Empties the request log, so the removals counted below come from this swipe alone.
  requests.clear();
  const deleteFirst = shown(page, notificationTestId(NOTIFICATIONS.DELETE, 'N801'));
  await swipeOpen(page, item('N801'), deleteFirst);
  await deleteFirst.click();
  await item('N801').waitFor({ state: 'detached', ...WAIT });
  await eventually(() => {
    const removals = requests.to('remove_user_notification_v1', 'DELETE');
    assert.deepEqual(
      removals.map((r) => r.url.searchParams.get('key')),
      ['N801'],
    );
  });
  // Once the list has been fetched again the row must still be absent; a row hidden only on the
  // phone would come back at this point.
  await answered(app, 'get_user_notifications_v1', 'GET');
  assert.equal(await page.getByTestId(notificationTestId(NOTIFICATIONS.ITEM, 'N801')).count(), 0);
  await item('N802').waitFor(WAIT);
  assert.deepEqual(
    userOf(DEMO).notifications.map((n) => n.id),
    ['N802', 'N803'],
  );
  // This is a second badge, held on the page's window object apart from the bell's. The cast goes
  // through unknown because the standard Window type has no such property.
  await eventually(async () => {
    const webBadge = await page.evaluate(
      () =>
        (window as unknown as { __orvelNotifications: { badge: number } }).__orvelNotifications
          .badge,
    );
    assert.equal(webBadge, 0);
  });
  await finish(app);
});

async function openProfile(page: Page): Promise<void> {
  await openAccountTab(page);
  await shown(page, ACCOUNT.PROFILE).click();
  await screenShown(page, ROUTE_NAMES.PROFILE);
}

/**
 * The confirmation repeats the new password, so no refusal below is caused by a mismatch between
 * the two.
 */
async function fillPasswords(page: Page, current: string, next: string): Promise<void> {
  await typeInto(page, CHANGE_PASSWORD_MODAL.CURRENT_PASSWORD_INPUT, current);
  await typeInto(page, CHANGE_PASSWORD_MODAL.NEW_PASSWORD_INPUT, next);
  await typeInto(page, CHANGE_PASSWORD_MODAL.CONFIRM_PASSWORD_INPUT, next);
}

void test('profile: no changes, a name, a phone with its code, the password, Delete Account', async () => {
  const empty = userOf(EMPTY);
  const app = await signedIn(EMPTY);
  const { page, requests } = app;
  // The seeded password has a "!", which the dialog refuses.
  empty.passwordHash = hashPassword('Laundry2024');
  await openProfile(page);

  await shown(page, PROFILE.SAVE).click();
  assert.equal((await answerAlert(page, 'OK')).title, 'No changes were made');
  assert.equal(requests.to('v2/user', 'PATCH').length, 0);

  await typeInto(page, PROFILE.USERNAME_INPUT, 'Eli Emptyson');
  await shown(page, PROFILE.SAVE).click();
  const saved = await answerAlert(page, 'Ok');
  assert.deepEqual([saved.title, saved.message], ['Success!', 'Profile updated successfully']);
  await screenShown(page, ROUTE_NAMES.ACCOUNT);
  // The request carries all four fields, and those that did not change go out as empty strings.
  // Here only the name has a value.
  assert.deepEqual(
    requests.to('v2/user', 'PATCH').map((r) => JSON.parse(r.body ?? '')),
    [{ name: 'Eli Emptyson', phone: '', email: '', verifyCode: '' }],
  );
  assert.equal(empty.displayName, 'Eli Emptyson');

  await shown(page, ACCOUNT.PROFILE).click();
  await screenShown(page, ROUTE_NAMES.PROFILE);
  await typeInto(page, PROFILE.PHONE_INPUT, '5555550199');
  await eventually(async () =>
    assert.equal(await shown(page, PROFILE.PHONE_INPUT).inputValue(), '(555) 555-0199'),
  );
  await shown(page, PROFILE.SAVE).click();
  // Saving a changed phone number opens a dialog for a code instead of finishing at once; the
  // expected code is read from the back end's seed.
  await typeInto(page, CHANGE_PHONE_MODAL.CODE_INPUT, h.backend.seed.verificationCode);
  // One text message is requested, with the number in its international form: "(555) 555-0199" is
  // sent as "+15555550199".
  await eventually(() =>
    assert.deepEqual(
      requests.to('v2/send-sms', 'POST').map((r) => JSON.parse(r.body ?? '')),
      [{ phone: '+15555550199' }],
    ),
  );
  await shown(page, CHANGE_PHONE_MODAL.CONFIRM).click();
  assert.equal((await answerAlert(page, 'Ok')).title, 'Success!');
  assert.equal(empty.phone, '+15555550199');

  await shown(page, ACCOUNT.PROFILE).click();
  await shown(page, PROFILE.CHANGE_PASSWORD).click();
  await fillPasswords(page, 'Laundry2024', 'Fresh2025x');
  // The double click must still change the password once; the request count below stays at 1.
  await shown(page, CHANGE_PASSWORD_MODAL.SAVE).dblclick();
  const changed = await answerAlert(page, 'Ok');
  assert.deepEqual([changed.title, changed.message], ['Success!', 'Password updated successfully']);
  // A password change ends on the home page, while saving the name led back to the account screen,
  // so the profile has to be opened from the tab again.
  await screenShown(page, ROUTE_NAMES.HOME_PAGE);
  assert.equal(requests.to('api/account/update_password', 'POST').length, 1);
  assert.ok(checkPassword('Fresh2025x', empty.passwordHash));

  await openProfile(page);
  await shown(page, PROFILE.CHANGE_PASSWORD).click();
  await fillPasswords(page, 'Fresh2025x', 'Fresh2025x');
  await shown(page, CHANGE_PASSWORD_MODAL.SAVE).click();
  await assertText(page.getByText('Old and new password must be different.'), /must be different/);
  // Reusing the old password empties both new-password fields. The request count, still 1
  // afterwards, shows that the refusal comes without asking the back end.
  await eventually(async () => {
    assert.equal(await shown(page, CHANGE_PASSWORD_MODAL.NEW_PASSWORD_INPUT).inputValue(), '');
    assert.equal(await shown(page, CHANGE_PASSWORD_MODAL.CONFIRM_PASSWORD_INPUT).inputValue(), '');
  });
  assert.equal(requests.to('api/account/update_password', 'POST').length, 1);

  // "Short12" has 7 characters, one below the minimum of 8. All three fields are typed again
  // because the last refusal cleared two of them.
  await fillPasswords(page, 'Fresh2025x', 'Short12');
  await shown(page, CHANGE_PASSWORD_MODAL.SAVE).click();
  const refused = await answerAlert(page, 'OK');
  assert.deepEqual(
    [refused.title, refused.message],
    ['Password update error', 'The new password must be at least 8 characters long.'],
  );
  // This refusal keeps what was typed, unlike the one for an unchanged password.
  assert.equal(await shown(page, CHANGE_PASSWORD_MODAL.NEW_PASSWORD_INPUT).inputValue(), 'Short12');
  await shown(page, CHANGE_PASSWORD_MODAL.CANCEL).click();

  await shown(page, PROFILE.DELETE_ACCOUNT).click();
  // The destructive action in red, apart from the way out.
  const captionColour = (caption: string) =>
    page
      .getByTestId(alertButtonTestId(caption))
      .locator('div[dir="auto"]')
      .evaluate((el) => getComputedStyle(el).color);
  await waitForAlert(page);
  assert.equal(await captionColour('Delete'), 'rgb(255, 59, 48)');
  assert.notEqual(await captionColour('Cancel'), await captionColour('Delete'));
  assert.equal((await answerAlert(page, 'Cancel')).title, 'Delete Account');
  // Cancelling must open nothing, so the mail found below can only come from the second round,
  // answered with Delete.
  assert.deepEqual(await app.opened(), []);
  await shown(page, PROFILE.DELETE_ACCOUNT).click();
  await answerAlert(page, 'Delete');
  // Confirming does not close the account here: it opens an e-mail asking for that, and the user
  // stays signed in on the profile screen. The wait also ensures there is an address to parse, as
  // new URL would throw on an empty one.
  await waitUntil(async () => (await app.opened()).length > 0);
  const [mail] = await app.opened();
  // searchParams decodes the address, so the subject can be compared as plain text.
  const subject = new URL(mail?.url ?? '').searchParams.get('subject');
  assert.match(mail?.url ?? '', /^mailto:/);
  assert.equal(subject, 'Close ORVEL-Connect App Account');
  await screenShown(page, ROUTE_NAMES.PROFILE);
  assert.equal((await page.getByTestId(tabTestId(ROUTE_NAMES.ACCOUNT)).count()) > 0, true);
  // Holds the page open until a report has reached the back end, before finish closes it.
  await waitUntil(async () => h.backend.data.reports.length > 0);
  await finish(app);
});

// Depends on the tests above having run: the sources were gathered by finish, and the values are
// passwords typed in the profile test. A password used in a new flow is searched for only if it is
// added to this list.
void test('the secrets scan: no password in storage or in what the reporter sent', () => {
  assertNoSecrets(scan.sources(), {
    values: ['Laundry2024', 'Fresh2025x', 'Short12'],
    actions: ['user/updateUserPassword'],
  });
});

/**
 * Escapes parentheses and nothing else, which is enough for a number such as "(800) 555-0100". As
 * a const it must be set before its first use; its caller gets there after several awaited steps.
 */
const escaped = (text: string) => text.replace(/[()]/g, '\\$&');
