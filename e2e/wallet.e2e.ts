/*
 * Drives the wallet through the browser: adding funds, saving, replacing and deleting a card, and
 * auto reload. Each flow is checked from three sides: what the page shows, which requests left it
 * and what the back end holds afterwards. The tests share one harness and one secrets scan;
 * `signedIn` brings the app to the account tab, and `finish` hands the page's storage to the scan
 * before closing it. The last test searches what the earlier ones gathered, so it has to stay
 * last, and a new flow should end through `finish` to be covered.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  ACCOUNT,
  ADD_CARD,
  ADD_FUNDS,
  addFundsOptionTestId,
  PAYMENT_MANAGEMENT,
  REGISTER_CONFIRM,
  ROOT,
} from '../src/shell/testIds';

import { cardInfoRead, openAccountTab, unexpectedErrors } from './account';
import { answerAlert, noAlert, waitForAlert } from './alerts';
import { persistedRecords, useHarness, type AppPage } from './harness';
import { eventually, WAIT, waitUntil } from './screens';
import { assertNoSecrets, collectForSecretsScan, scanForSecrets } from './secrets';
import { assertText } from './text';

const h = useHarness();
const scan = collectForSecretsScan(h);

/**
 * Typed by several tests and searched for by the last one, which is why both numbers are shared
 * constants. This one has 16 digits and the next 15, so they group differently.
 */
const NEW_CARD = '4111111111111111';
const AMEX = '378282246310005';

/**
 * Returns the back end's own record, not a copy: a test can set a balance through it, and a
 * reference taken before a charge shows the result after it. An unknown address fails here, by
 * name, instead of at some later property.
 */
const userOf = (email: string) => {
  const user = [...h.backend.data.users.values()].find((u) => u.email === email);
  assert.ok(user, `no account ${email}`);
  return user;
};
const DEMO = 'demo@orvel.example';
const EMPTY = 'empty@orvel.example';

/**
 * The card information is awaited before the account tab opens, because it decides where Add Funds
 * leads: to the sheet with a card on file, to card management without one.
 */
async function signedIn(email = DEMO): Promise<AppPage> {
  const app = await h.openApp({ signIn: { email } });
  await app.page.getByTestId(ROOT.MAIN_STACK).waitFor(WAIT);
  await cardInfoRead(app);
  await openAccountTab(app.page);
  return app;
}

/** Checks a flow ended cleanly, keeps the page's storage for the scan and closes it. */
async function finish(app: AppPage): Promise<void> {
  assert.deepEqual(unexpectedErrors(app.errors), []);
  // Must come before the close, since the storage is read from the open page.
  await scan.keep(app);
  await app.close();
}

const byId = (page: Page, id: string) => page.getByTestId(id);
const sheet = (page: Page) => byId(page, ADD_FUNDS.SHEET);

/**
 * Only for an account with a card on file; for the others the same button opens card management
 * and the sheet would never appear.
 */
async function openSheet(page: Page): Promise<void> {
  await byId(page, ACCOUNT.ADD_FUNDS).click();
  await sheet(page).waitFor(WAIT);
}

async function closeSheet(page: Page): Promise<void> {
  await byId(page, ADD_FUNDS.CLOSE).click();
  await sheet(page).waitFor({ state: 'detached', ...WAIT });
}

const actionText = (page: Page) => byId(page, ADD_FUNDS.ACTION).innerText();
/**
 * A control without the attribute counts as active, since null is not 'true'.
 */
const inert = async (page: Page, id: string) =>
  (await byId(page, id).getAttribute('aria-disabled')) === 'true';

void test('add funds with the card on file: one charge per tap, and the refusals', async () => {
  const app = await signedIn();
  const { page, requests } = app;
  await openSheet(page);
  await assertText(sheet(page), /My Balance:\s+\$25\.00/);
  await assertText(sheet(page), /\*{4} \*{4} \*{4} 4242/);
  // The word on or off stands beside the switch, so the text is read from the switch's parent.
  await assertText(byId(page, ADD_FUNDS.AUTO_RELOAD_SWITCH).locator('..'), /off/i);
  // $15.00 is what the sheet proposes at first. The label follows the choice a moment later, hence
  // the retries here and after picking $25.
  await eventually(async () => assert.match(await actionText(page), /Add\s+\$15\.00/));
  await byId(page, ADD_FUNDS.SELECT_AMOUNT).click();
  await byId(page, addFundsOptionTestId(25)).click();
  await eventually(async () => assert.match(await actionText(page), /Add\s+\$25\.00/));

  // Two clicks, one charge: $25.00 becomes $50.00 and not $75.00. The request carries the amount
  // in cents, so $25 is sent as 2500.
  await byId(page, ADD_FUNDS.ACTION).dblclick();
  const added = await answerAlert(page, 'OK');
  assert.equal(added.title, 'Add Funds');
  await assertText(sheet(page), /My Balance:\s+\$50\.00/);
  assert.deepEqual(
    requests.to('api/account/refill', 'POST').map((r) => r.body),
    ['amount=2500'],
  );
  const demo = userOf(DEMO);
  assert.equal(demo.balanceCents, 5000);
  // Automatic refills are left out, so the last entry is the one made by this tap.
  assert.deepEqual(
    demo.refills
      .filter((r) => !r.autoRefill)
      .slice(-1)
      .map((r) => [r.amountCents, r.cardNum]),
    [[2500, '4242']],
  );

  // Slow: the sheet closed and opened again while the charge runs stays inert.
  const refills = demo.refills.length;
  // The delay of 1.5 seconds leaves time to close and reopen the sheet while the charge is still
  // running. It applies to one request only.
  h.backend.fail('ACCOUNT_REFILL', { delayMs: 1500, times: 1 });
  await byId(page, ADD_FUNDS.ACTION).click();
  await closeSheet(page);
  await openSheet(page);
  await eventually(async () => assert.ok(await inert(page, ADD_FUNDS.ACTION)));
  // `force` skips Playwright's checks that the control can be clicked, so the click goes out
  // although the button is inert. It must not start a second charge.
  await byId(page, ADD_FUNDS.ACTION).click({ force: true });
  assert.equal((await answerAlert(page, 'OK')).title, 'Add Funds');
  assert.equal(demo.refills.length, refills + 1);
  // Two requests in all: one from the double click above and one from the slow charge.
  assert.equal(requests.to('api/account/refill', 'POST').length, 2);

  // Refusals: the balance at the back office stays.
  const balance = demo.balanceCents;
  // A 400 is a refusal meant for the customer: its message appears in a dialog of the sheet, and
  // no alert comes with it.
  h.backend.fail('ACCOUNT_REFILL', { status: 400, body: { message: 'Card declined' }, times: 1 });
  await byId(page, ADD_FUNDS.ACTION).click();
  await assertText(byId(page, ADD_FUNDS.ERROR_MODAL), /Card declined/);
  assert.ok(await noAlert(page));
  await page.getByRole('button', { name: 'Ok' }).click();
  // Both answers carry the same body. The text of a 500 is shown as it came, while a 503 is
  // replaced by the app's own wording.
  for (const [status, message] of [
    [500, 'Card service down'],
    [503, 'Error in adding funds. Please try again later.'],
  ] as const) {
    h.backend.fail('ACCOUNT_REFILL', { status, body: { message: 'Card service down' }, times: 1 });
    await byId(page, ADD_FUNDS.ACTION).click();
    const shown = await answerAlert(page, 'OK');
    assert.deepEqual([shown.title, shown.message], ['Add Funds Error', message]);
  }
  assert.equal(demo.balanceCents, balance);

  // The card row: card management above the menu, the sheet gone.
  await byId(page, ADD_FUNDS.CARD).click();
  await byId(page, PAYMENT_MANAGEMENT.CARD).waitFor(WAIT);
  // Going to the card closes the sheet, so it cannot lie over card management or still be there on
  // the way back.
  assert.equal(await sheet(page).count(), 0);
  await byId(page, PAYMENT_MANAGEMENT.BACK).click();
  await byId(page, ACCOUNT.SCREEN).waitFor(WAIT);
  // The 503 was reported: the scan below reads what was sent.
  await waitForReports();
  await finish(app);
});

/**
 * `count` is the total the back end holds, not the number sent since the call. The loop just stops
 * at the deadline, and the assertion after it decides.
 */
async function waitForReports(count = 1): Promise<void> {
  const until = Date.now() + WAIT.timeout;
  while (h.backend.data.reports.length < count && Date.now() < until) {
    await new Promise((r) => setTimeout(r, 50));
  }
  assert.ok(h.backend.data.reports.length >= count, 'the reporter sent nothing');
}

async function openCardEntry(page: Page): Promise<void> {
  await byId(page, PAYMENT_MANAGEMENT.ADD_OR_CHANGE).click();
  await byId(page, ADD_CARD.NUMBER_INPUT).waitFor(WAIT);
}

/**
 * The number and date are typed key by key, because the fields group the digits as they come in;
 * the others are filled in one go. '1230' stands for 12/30.
 */
async function typeCard(page: Page, number: string, code: string): Promise<void> {
  await byId(page, ADD_CARD.NUMBER_INPUT).pressSequentially(number);
  await byId(page, ADD_CARD.EXPIRY_INPUT).pressSequentially('1230');
  await byId(page, ADD_CARD.NAME_INPUT).fill('Eli Empty');
  await byId(page, ADD_CARD.CODE_INPUT).fill(code);
  await byId(page, ADD_CARD.ZIP_INPUT).fill('12345');
}

const cardPosts = (app: AppPage) => app.requests.to('api/account/card', 'POST');

void test('a new card: typed as grouped, saved once, then funds through the sheet', async () => {
  const app = await signedIn(EMPTY);
  const { page } = app;
  // No card is on file yet, so Add Funds leads to card management. The app remembers that funds
  // were wanted, which matters further down.
  await byId(page, ACCOUNT.ADD_FUNDS).click();
  await assertText(byId(page, PAYMENT_MANAGEMENT.ADD_OR_CHANGE), /Add Credit \/ Debit Card/);
  await openCardEntry(page);
  await byId(page, ADD_CARD.NUMBER_INPUT).pressSequentially(NEW_CARD);
  await eventually(async () =>
    assert.equal(await byId(page, ADD_CARD.NUMBER_INPUT).inputValue(), '4111 1111 1111 1111'),
  );
  assert.equal(await byId(page, ADD_CARD.CODE_INPUT).getAttribute('placeholder'), 'CVV');
  await byId(page, ADD_CARD.EXPIRY_INPUT).pressSequentially('1230');
  await eventually(async () =>
    assert.equal(await byId(page, ADD_CARD.EXPIRY_INPUT).inputValue(), '12/30'),
  );
  await byId(page, ADD_CARD.NAME_INPUT).fill('Eli Empty');
  await byId(page, ADD_CARD.CODE_INPUT).fill('739');
  await byId(page, ADD_CARD.ZIP_INPUT).fill('12345');

  await byId(page, ADD_CARD.SAVE).dblclick();
  const saved = await answerAlert(page, 'Ok');
  assert.equal(saved.title, 'Success!');
  const posts = cardPosts(app);
  assert.equal(posts.length, 1);
  const body = new URLSearchParams(posts[0]?.body ?? '');
  // Exactly these fields, in this order: the ZIP code is asked for in the form but not sent along.
  assert.deepEqual([...body.keys()], ['card_num', 'expiry_date', 'name_on_card', 'cvv']);
  // The spaces are for display only; the number goes out as plain digits.
  assert.equal(body.get('card_num'), NEW_CARD);
  await assertText(byId(page, PAYMENT_MANAGEMENT.CARD), /\*{4} \*{4} \*{4} 1111/);

  // Back once reaches the menu; the next title box opens the sheet by itself.
  await byId(page, PAYMENT_MANAGEMENT.BACK).click();
  await byId(page, ACCOUNT.SCREEN).waitFor(WAIT);
  // The earlier wish to add funds is still pending, so now that a card exists the sheet opens
  // without another press.
  await byId(page, ACCOUNT.MANAGE_PAYMENTS).click();
  await assertText(sheet(page), /\*{4} \*{4} \*{4} 1111/);
  await closeSheet(page);
  // That an opening does not happen cannot be waited for, so a fixed pause gives it the chance.
  // The pending wish must be used up by the first opening.
  await page.waitForTimeout(500);
  assert.equal(await sheet(page).count(), 0);

  assert.equal(userOf(EMPTY).card?.lastFour, '1111');
  // Only the last four digits and the brand are kept on the phone.
  await waitUntil(async () => {
    const { user } = await persistedRecords(page);
    return (user.creditCardData as { lastFour?: string } | undefined)?.lastFour === '1111';
  });
  const { user } = await persistedRecords(page);
  // The wait above looks only at the last four digits. This comparison is strict, so any further
  // field kept with them would fail.
  assert.deepEqual(user.creditCardData, { lastFour: '1111', cardBrand: 'visa' });

  // A failed refill after the save makes the reporter send what it holds.
  h.backend.fail('ACCOUNT_REFILL', { status: 503, times: 1 });
  // The sheet was opened over card management, which it leaves in place.
  await byId(page, PAYMENT_MANAGEMENT.BACK).click();
  await byId(page, ACCOUNT.SCREEN).waitFor(WAIT);
  await openSheet(page);
  // The 503 comes after the card was typed and saved, so the report it causes is one in which card
  // details could turn up.
  await byId(page, ADD_FUNDS.ACTION).click();
  assert.equal((await answerAlert(page, 'OK')).title, 'Add Funds Error');
  await waitForReports();
  await finish(app);
});

void test('a card on file: replacing it asks first, and sends once', async () => {
  const app = await signedIn();
  const { page } = app;
  await byId(page, ACCOUNT.MANAGE_PAYMENTS).click();
  await openCardEntry(page);
  await typeCard(page, NEW_CARD, '739');
  await byId(page, ADD_CARD.SAVE).click();
  // The question names the card about to be replaced, 4242, and not the one just typed.
  await assertText(page.getByText(/ending in: 4242/), /ending in: 4242\./);
  // Declining sends nothing and leaves the form filled in, so Save can be pressed again without
  // typing.
  await byId(page, REGISTER_CONFIRM.LATER).click();
  assert.equal(cardPosts(app).length, 0);
  await byId(page, ADD_CARD.SAVE).click();
  // The double click is on the confirmation here, since that is the press that sends the card.
  await byId(page, REGISTER_CONFIRM.REGISTER).dblclick();
  assert.equal((await answerAlert(page, 'Ok')).title, 'Success!');
  assert.equal(cardPosts(app).length, 1);
  assert.equal(userOf(DEMO).card?.lastFour, '1111');
  await finish(app);
});

void test('American Express is refused on the phone, and nothing is sent', async () => {
  const settings = h.backend.data.appSettings as { feature_flags: { payment_types: object } };
  // Set before signing in, so the app starts with it. The other feature flags stay untouched.
  settings.feature_flags.payment_types = { amex: false };
  const app = await signedIn(EMPTY);
  const { page } = app;
  await byId(page, ACCOUNT.MANAGE_PAYMENTS).click();
  await openCardEntry(page);
  await typeCard(page, AMEX, '7391');
  await byId(page, ADD_CARD.SAVE).click();
  await page.getByText('American Express is not currently accepted.').waitFor(WAIT);
  // The refusal comes from the app itself, before any request, and the account stays without a
  // card.
  assert.equal(cardPosts(app).length, 0);
  assert.equal(userOf(EMPTY).card, null);
  await finish(app);
});

void test('deleting the card, double-clicked: one request', async () => {
  const app = await signedIn();
  const { page } = app;
  await byId(page, ACCOUNT.MANAGE_PAYMENTS).click();
  await byId(page, PAYMENT_MANAGEMENT.DELETE).dblclick();
  const shown = await answerAlert(page, 'OK');
  assert.deepEqual([shown.title, shown.message], ['Success!', 'Your card has been removed.']);
  // A second click that got through could bring up another alert after the first was answered, so
  // none may be left.
  await eventually(async () => assert.ok(await noAlert(page)));
  assert.equal(app.requests.to('api/account/card', 'DELETE').length, 1);
  // With the card gone, the button offers to add one again, as it does for an account that never
  // had any.
  await assertText(byId(page, PAYMENT_MANAGEMENT.ADD_OR_CHANGE), /Add Credit \/ Debit Card/);
  assert.equal(userOf(DEMO).card, null);
  await finish(app);
});

void test('auto reload: saved, reloaded once at once, turned off only when confirmed', async () => {
  // $10.00 is chosen to lie between the proposed threshold of $5 and the $20 picked later, so the
  // same sheet shows both cases. It is set before the app reads the balance.
  userOf(DEMO).balanceCents = 1000;
  const autoReloads = () => userOf(DEMO).refills.filter((r) => r.autoRefill).length;
  // The account may start out with automatic refills, so the checks below count from here.
  const seededReloads = autoReloads();
  const app = await signedIn();
  const { page, requests } = app;
  await openSheet(page);
  await byId(page, ADD_FUNDS.AUTO_RELOAD_SWITCH).click();
  await assertText(byId(page, ADD_FUNDS.AUTO_RELOAD_SWITCH).locator('..'), /on/i);
  await assertText(byId(page, ADD_FUNDS.THRESHOLD), /\$5\.00/);
  await assertText(byId(page, ADD_FUNDS.RELOAD_AMOUNT), /\$15\.00/);
  // At a threshold of $5 the balance of $10 is high enough, so the button only saves. With $20 the
  // balance lies below it, saving charges at once, and the label names the amount.
  await eventually(async () => assert.equal(await actionText(page), 'Save'));
  await byId(page, ADD_FUNDS.THRESHOLD).click();
  await byId(page, addFundsOptionTestId(20)).click();
  await eventually(async () => assert.match(await actionText(page), /Auto Reload\s+\$15\.00/));
  await byId(page, ADD_FUNDS.RELOAD_AMOUNT).click();
  await byId(page, addFundsOptionTestId(25)).click();
  await eventually(async () => assert.match(await actionText(page), /Auto Reload\s+\$25\.00/));

  await byId(page, ADD_FUNDS.ACTION).click();
  const reloaded = await waitForAlert(page);
  // $10.00 plus the reload of $25.00 makes $35.00.
  assert.match(
    reloaded.message,
    /auto refilled with \$25\.00\. Your new account balance is \$35\.00$/,
  );
  await answerAlert(page, 'OK');
  const puts = requests.to('api/account/auto-refill-settings', 'PUT');
  assert.deepEqual(
    puts.map((r) => r.body),
    ['enabled=1&threshold=2000&amount=2500'],
  );
  // The settings now match what is saved, so there is nothing to confirm and the button
  // disappears.
  await eventually(async () => assert.equal(await byId(page, ADD_FUNDS.ACTION).count(), 0));
  await assertText(sheet(page), /My Balance:\s+\$35\.00/);
  assert.equal(autoReloads(), seededReloads + 1);
  // The new balance of $35 is above the threshold of $20, so no second reload may follow. The
  // pause gives a wrong one time to show up.
  await page.waitForTimeout(2000);
  assert.equal(autoReloads(), seededReloads + 1);
  assert.equal(userOf(DEMO).balanceCents, 3500);

  await closeSheet(page);
  await openSheet(page);
  await assertText(byId(page, ADD_FUNDS.AUTO_RELOAD_SWITCH).locator('..'), /on/i);
  await assertText(byId(page, ADD_FUNDS.THRESHOLD), /\$20\.00/);
  await assertText(byId(page, ADD_FUNDS.RELOAD_AMOUNT), /\$25\.00/);
  await eventually(async () => assert.equal(await byId(page, ADD_FUNDS.ACTION).count(), 0));

  // The same steps with both answers, Cancel first: it leaves auto reload on, so the sheet can be
  // opened again for the second round.
  for (const answer of ['Cancel', 'Ok']) {
    await byId(page, ADD_FUNDS.AUTO_RELOAD_SWITCH).click();
    // Turning the switch off does nothing yet; the question comes when the sheet is closed. Either
    // answer closes it.
    await byId(page, ADD_FUNDS.CLOSE).click();
    const asked = await answerAlert(page, answer);
    assert.equal(asked.message, 'Do you want to proceed with disabling auto reload?');
    await sheet(page).waitFor({ state: 'detached', ...WAIT });
    if (answer === 'Cancel') {
      assert.equal(userOf(DEMO).autoRefill.enabled, true);
      await openSheet(page);
    }
  }
  // The sheet may be gone before the back end has the change, so the record is polled.
  await waitUntil(() => !userOf(DEMO).autoRefill.enabled);
  // Two requests in all, so the cancelled round sent none. Turning off sends only the flag,
  // without threshold or amount.
  assert.deepEqual(
    requests.to('api/account/auto-refill-settings', 'PUT').map((r) => r.body),
    ['enabled=1&threshold=2000&amount=2500', 'enabled=0'],
  );

  await byId(page, ACCOUNT.SIGN_OUT).click();
  await byId(page, ROOT.LANDING_STACK).waitFor(WAIT);
  await finish(app);
});

// Relies on the order of the tests: top-level tests of a file run one after another, so the pages
// of the flows above have been kept by now.
void test('secrets scan: no card number or code kept or reported', () => {
  // Gives each number as typed and as displayed. A space follows every four digits except at the
  // end, so the second form of the 15-digit number is '3782 8224 6310 005'.
  const forms = (digits: string) => [digits, digits.replace(/(.{4})(?!$)/g, '$1 ')];
  // What the phone may keep is found, so the search reads what it should.
  assert.notDeepEqual(scanForSecrets(scan.sources(), { values: [{ whole: '1111' }] }).leaks, []);
  // The card numbers are searched for in both forms. The security codes are passed as `whole`,
  // since three or four digits can easily occur inside a longer number.
  assertNoSecrets(scan.sources(), {
    values: [...forms(NEW_CARD), ...forms(AMEX), { whole: '739' }, { whole: '7391' }],
    categories: ['redux.action'],
    actions: ['user/saveCardInfo'],
  });
});
