// The signed-out road in the browser: finding the room, registering with a
// code, signing in with Remember Me, resetting a password, the support links;
// the main editions on the default build, the university edition on its own.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { readBuildSettings } from '../app.config';
import { ROUTE_NAMES } from '../src/core/navigation/routeNames';
import {
  ACCOUNT,
  ENTER_LOCATION,
  LANDING,
  LOCATION_NOTICE,
  LOCATION_SIGN_MODAL,
  LOGIN,
  REGISTRATION,
  REGISTRATION_HELP_MODAL,
  RESET_PASSWORD,
  ROOT,
  SCAN_LOCATION,
  tabTestId,
  VERIFY_PHONE,
  WEB_CAMERA,
} from '../src/shell/testIds';

import { pressAlertButton, waitForAlert } from './alerts';
import { useHarness, type AppPage, type Harness } from './harness';
import { answered, eventually, reachable, showing, shown, typeInto, WAIT } from './screens';

const SIGN_UP_ERROR = 'Sign Up Error';
const LOOKUP_FAILED =
  'There was an issue locating your laundry room. Would you like to try scanning again?';
const SIGN_HELP = "I don't see a Laundry Room Code";

/**
 * Every press goes through `showing`, so a step can follow a change of screen without a wait of
 * its own.
 */
const press = async (page: Page, testId: string) => (await showing(page, testId)).click();

/**
 * Closes a dialog by its control and waits for it to be gone: until its fade
 * has ended it keeps the focus, so a field focused then would be left again
 * at once (and checked again on leaving).
 */
async function closeDialog(page: Page, closeId: string): Promise<void> {
  await press(page, closeId);
  // Detached is stricter than hidden: the control must have left the document altogether. `WAIT`
  // is spread in for its timeout.
  await page.getByTestId(closeId).waitFor({ state: 'detached', ...WAIT });
}

/** Presses the welcome row into the sign-in screen, and returns its title. */
async function openLogin(page: Page): Promise<string> {
  const row = await showing(page, LANDING.LOGIN);
  // The row's text holds its title on the first line, so the split keeps 'Mobile Pay' or 'Log in',
  // depending on the edition. It is read before the click, while the welcome screen is still there
  // to read from.
  const [title = ''] = (await row.innerText()).split('\n');
  await row.click();
  await showing(page, LOGIN.SUBMIT);
  return title;
}

/** The page's errors, less the browser's notes on the refusals the test asked for. */
const unexpectedErrors = (app: AppPage) =>
  app.errors.filter((e) => !e.startsWith('Failed to load resource'));

/**
 * Computed afresh on each call, in the order the requests were sent, so a test can compare both
 * how many lookups were made and which codes they carried.
 */
const lookups = (app: AppPage) => app.requests.to('locations', 'GET');
/**
 * The comparison is exact, so callers must pass the lower-case form under which the back end holds
 * the account. It gives undefined when there is no match, and the callers' `?.` turns that into a
 * failed comparison instead of a crash.
 */
const accountOf = (h: Harness, email: string) =>
  [...h.backend.data.users.values()].find((u) => u.email === email);

/**
 * Waits for the alert and checks it, but leaves it open: the caller still has to press one of its
 * buttons before going on. Without a `message` only the title is compared. The alert is returned
 * so that a test can look at its buttons too.
 */
async function expectAlert(page: Page, title: string, message?: string) {
  const alert = await waitForAlert(page);
  assert.equal(alert.title, title);
  if (message !== undefined) assert.equal(alert.message, message);
  return alert;
}

/** The first address the page handed to the URL opener that `matches`, waited for. */
async function handedOver(app: AppPage, matches: (url: string) => boolean) {
  // There is no end condition in the loop header: it ends by returning the match or by the
  // assertion below. Time is counted in steps of 100 ms, so whatever `opened()` itself takes comes
  // on top of the timeout.
  for (let waited = 0; ; waited += 100) {
    const found = (await app.opened()).find((o) => matches(o.url));
    if (found) return found;
    assert.ok(waited < WAIT.timeout, 'the address was not handed over');
    await app.page.waitForTimeout(100);
  }
}

/** Signs out from the account menu, back to the welcome screen. */
async function signOut(page: Page): Promise<void> {
  await press(page, tabTestId(ROUTE_NAMES.ACCOUNT));
  await press(page, ACCOUNT.SIGN_OUT);
  await showing(page, LANDING.LOGIN);
}

void describe('the main editions', () => {
  const h = useHarness();

  void test('a typed room code leads to the form, its code and the main tabs', async () => {
    // With the readers out of range the app cannot find the room by itself, so Create Account
    // stops at the location notice. In range it would go straight to the form, as the
    // detected-room test shows.
    h.readers.setInRange(false);
    const app = await h.openApp();
    const { page } = app;
    assert.equal(await openLogin(page), 'Mobile Pay');
    await press(page, LOGIN.CREATE_ACCOUNT);
    await press(page, LOCATION_NOTICE.ENTER_CODE);
    // The sign help comes up with the code screen, without a press. It has to be closed before the
    // code field can be used.
    await page.getByText(SIGN_HELP).waitFor(WAIT);
    await closeDialog(page, LOCATION_SIGN_MODAL.CLOSE);

    await typeInto(page, ENTER_LOCATION.CODE_INPUT, 'ABCD123');
    await press(page, ENTER_LOCATION.SUBMIT);
    await page.getByText('Invalid code').waitFor(WAIT);
    // 'ABCD123' has four letters and three digits where a code such as 'ABCDE12' has five and two,
    // so the page refuses it without asking the back end. 'ZZZZZ99' has the right shape, and gets
    // the request error instead.
    assert.equal(lookups(app).length, 0);
    await typeInto(page, ENTER_LOCATION.CODE_INPUT, 'ZZZZZ99');
    await press(page, ENTER_LOCATION.SUBMIT);
    await page.getByText('There was an error with your request.').waitFor(WAIT);
    await typeInto(page, ENTER_LOCATION.CODE_INPUT, 'ABCDE12');
    await press(page, ENTER_LOCATION.SUBMIT);

    // The values are chosen for what happens to them later: the e-mail has capitals, the phone
    // number has no country code, and 'Short1' is six characters long, two short of the minimum.
    const form: [string, string][] = [
      [REGISTRATION.NAME_INPUT, 'Robin Roe'],
      [REGISTRATION.EMAIL_INPUT, 'Robin.Roe@Orvel.Example'],
      [REGISTRATION.CONFIRM_EMAIL_INPUT, 'Robin.Roe@Orvel.Example'],
      [REGISTRATION.PASSWORD_INPUT, 'Short1'],
      [REGISTRATION.CONFIRM_PASSWORD_INPUT, 'Short1'],
      [REGISTRATION.PHONE_INPUT, '5551234567'],
    ];
    for (const [id, text] of form) await typeInto(page, id, text);
    await press(page, REGISTRATION.SUBMIT);
    await expectAlert(page, SIGN_UP_ERROR, 'The password must be at least 8 characters long.');
    await pressAlertButton(page, 'Ok');
    // The refusal empties both password fields and keeps the rest, which is why only the passwords
    // are typed again below. The wait makes sure the clearing is over before new text goes in.
    await eventually(async () => {
      assert.equal(await shown(page, REGISTRATION.PASSWORD_INPUT).inputValue(), '');
      assert.equal(await shown(page, REGISTRATION.CONFIRM_PASSWORD_INPUT).inputValue(), '');
    });

    // Taken as a baseline, so the check below counts only what the double click sends, whatever
    // the refused attempt did.
    const tried = app.requests.to('v2/pre-register', 'POST').length;
    await typeInto(page, REGISTRATION.PASSWORD_INPUT, 'Secret12');
    await typeInto(page, REGISTRATION.CONFIRM_PASSWORD_INPUT, 'Secret12');
    // Two quick clicks must register once: the second has to find the form already busy.
    await shown(page, REGISTRATION.SUBMIT).dblclick();
    await showing(page, VERIFY_PHONE.CODE_INPUT);
    const sent = app.requests.to('v2/pre-register', 'POST');
    assert.equal(sent.length, tried + 1);
    // `device` is split off because only its type is checked. A missing body becomes an empty
    // record, which then fails the comparison with a readable difference.
    const { device, ...record } = JSON.parse(sent.at(-1)?.body ?? '{}') as Record<string, unknown>;
    // The comparison is strict, so an additional field would fail it as well. The e-mail arrives
    // in lower case and 5551234567 as +15551234567, while `sitecode` and `locationCode` were never
    // typed: they come from the room found for 'ABCDE12'.
    assert.deepEqual(record, {
      name: 'Robin Roe',
      email: 'robin.roe@orvel.example',
      password: 'Secret12',
      phone: '+15551234567',
      sitecode: '000123',
      locationCode: '1001',
    });
    assert.equal(typeof device, 'object');
    // The record, password and all, travels in the route: no address shows it, nothing keeps it.
    assert.equal(page.url(), h.appUrl);
    // Spreading `localStorage` copies its entries into a plain object, so one search of the text
    // covers all keys and values.
    const kept = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    assert.ok(!kept.includes('Secret12'));

    // Three codes for three outcomes: '123' is too short and gets a message on the page, '9999'
    // has the full length but draws an alert, and '1234' is accepted.
    await typeInto(page, VERIFY_PHONE.CODE_INPUT, '123');
    await press(page, VERIFY_PHONE.SUBMIT);
    await page.getByText('Invalid code').waitFor(WAIT);
    await typeInto(page, VERIFY_PHONE.CODE_INPUT, '9999');
    await press(page, VERIFY_PHONE.SUBMIT);
    await expectAlert(page, SIGN_UP_ERROR, 'The verification code is not valid.');
    await pressAlertButton(page, 'Ok');
    // The refused code is cleared by the app. Waiting for that keeps a late clearing from wiping
    // the next code.
    await eventually(async () =>
      assert.equal(await shown(page, VERIFY_PHONE.CODE_INPUT).inputValue(), ''),
    );
    await typeInto(page, VERIFY_PHONE.CODE_INPUT, '1234');
    await press(page, VERIFY_PHONE.SUBMIT);
    await page.getByTestId(ROOT.MAIN_STACK).waitFor(WAIT);

    // The room's code has gone all the way from the lookup through the registration into the new
    // account.
    assert.equal(accountOf(h, 'robin.roe@orvel.example')?.lastUln, '1001');
    assert.deepEqual(unexpectedErrors(app), []);
    await app.close();
  });

  void test("a room sign's QR code, after the help and two codes that name no room, each sent as read", async () => {
    h.readers.setInRange(false);
    const settings = h.backend.data.appSettings;
    const flags = settings.feature_flags as Record<string, unknown>;
    // Set before the app is opened, since it fetches these settings while starting. The spread
    // keeps the other flags as they were.
    settings.feature_flags = { ...flags, location_manual: false, location_qr: true };
    const app = await h.openApp();
    const { page } = app;
    // The notice offers its choices according to the flags, so the test goes on only once the
    // settings have been answered.
    await answered(await app.requests.waitFor('app_settings', 'GET'));
    await openLogin(page);
    await press(page, LOGIN.CREATE_ACCOUNT);
    // Turning manual entry off removes it from the notice only. The alert after a failed scan
    // still offers it, and the test uses that way in further down.
    assert.equal(await shown(page, LOCATION_NOTICE.ENTER_CODE).count(), 0);
    await press(page, LOCATION_NOTICE.SCAN_QR);
    await page.getByText(SIGN_HELP).waitFor(WAIT);
    await closeDialog(page, LOCATION_SIGN_MODAL.CLOSE);

    // Not a code's shape: the back end is asked all the same, and refuses it.
    await typeInto(page, WEB_CAMERA.CODE_INPUT, 'hello');
    await press(page, WEB_CAMERA.SCAN);
    assert.equal((await answered(await app.requests.waitFor(/srcode=hello/, 'GET'))).status, 404);
    const refused = await expectAlert(page, SIGN_UP_ERROR, LOOKUP_FAILED);
    assert.deepEqual(refused.buttons, ['No', 'Enter Code Manually', 'Scan Again']);

    await pressAlertButton(page, 'Scan Again');
    await typeInto(page, WEB_CAMERA.CODE_INPUT, 'ZZZZZ99');
    await press(page, WEB_CAMERA.SCAN);
    // The pattern names the code, so the earlier 'hello' request cannot satisfy this wait.
    const unknown = await answered(await app.requests.waitFor(/srcode=ZZZZZ99/, 'GET'));
    assert.equal(unknown.status, 404);
    await expectAlert(page, SIGN_UP_ERROR, LOOKUP_FAILED);
    await pressAlertButton(page, 'Enter Code Manually');
    await showing(page, ENTER_LOCATION.CODE_INPUT);
    // The help has been seen and closed once, so reaching the code screen from the alert does not
    // bring it up again. Only visible matches count, since a hidden copy may remain in the
    // document.
    assert.equal(await page.getByText(SIGN_HELP).filter({ visible: true }).count(), 0);

    // Cancelling manual entry leads back to the scan screen, from which the camera can be started
    // again.
    await press(page, ENTER_LOCATION.CANCEL);
    await press(page, SCAN_LOCATION.SCAN);
    await typeInto(page, WEB_CAMERA.CODE_INPUT, 'KLMNO56');
    await press(page, WEB_CAMERA.SCAN);
    await showing(page, REGISTRATION.NAME_INPUT);

    // More than one screen of the stack can hold such a link, so the last visible one in document
    // order is taken.
    await page.getByRole('link', { name: 'Go back' }).filter({ visible: true }).last().click();
    await page.getByRole('button', { name: 'Home' }).filter({ visible: true }).last().click();
    await showing(page, LANDING.LOGIN);
    assert.equal(await shown(page, SCAN_LOCATION.SCAN).count(), 0);
    // Each code was looked up exactly once and in this order; leaving the form for the welcome
    // screen asked for nothing more.
    assert.deepEqual(
      lookups(app).map((r) => r.url.searchParams.get('srcode')),
      ['hello', 'ZZZZZ99', 'KLMNO56'],
    );
    // The form was opened but never submitted, so no registration may be waiting at the back end.
    assert.equal(h.backend.data.pendingRegistrations.size, 0);
    await app.close();
  });

  void test('a detected room: the form opens at once; out of range, auto-detect finds it back in range', async () => {
    const near = await h.openApp();
    await openLogin(near.page);
    // No code has been typed: with the readers in range, the lookup starts by itself on the way to
    // signing in. Its answer is awaited before Create Account is pressed, so the room is already
    // known and the notice is skipped.
    const found = await answered(await near.requests.waitFor(/srcode=ABCDE12/, 'GET'));
    assert.equal(found.status, 200);
    await press(near.page, LOGIN.CREATE_ACCOUNT);
    await showing(near.page, REGISTRATION.NAME_INPUT);
    await near.close();

    h.readers.setInRange(false);
    const far = await h.openApp();
    const { page } = far;
    await openLogin(page);
    await press(page, LOGIN.CREATE_ACCOUNT);
    const detect = await showing(page, LOCATION_NOTICE.AUTO_DETECT);
    // Pressed between the app's own scans, so this press starts the one that finds the room.
    await page.waitForFunction(
      (id) =>
        [...document.querySelectorAll(`[data-testid="${id}"]`)].some(
          (e) => e.getAttribute('aria-disabled') !== 'true',
        ),
      LOCATION_NOTICE.AUTO_DETECT,
      WAIT,
    );
    // Switched on only now, right before the click. Any earlier, a scan of the app's own could
    // find the room and the button would go untested.
    h.readers.setInRange(true);
    await detect.click();
    await showing(page, REGISTRATION.NAME_INPUT);
    assert.ok(far.requests.to(/srcode=ABCDE12/, 'GET').some((r) => r.status === 200));
    await far.close();
  });

  void test('sign-in: refusals, then Remember Me kept only in secure storage', async () => {
    const account = h.backend.seed.accounts[0];
    assert.ok(account);
    const app = await h.openApp();
    const { page } = app;
    await openLogin(page);
    await reachable(app);
    await press(page, LOGIN.SUBMIT);
    await page.getByText('You must enter your email and password.').waitFor(WAIT);
    // An empty form is refused on the page. This also matters for the total at the end, which
    // counts only the attempts that were sent.
    assert.equal(app.requests.to('login', 'POST').length, 0);
    await typeInto(page, LOGIN.EMAIL_INPUT, account.email);
    await typeInto(page, LOGIN.PASSWORD_INPUT, 'Wrong1234');
    await press(page, LOGIN.SUBMIT);
    await page.getByText('Incorrect email or password.').waitFor(WAIT);

    await typeInto(page, LOGIN.PASSWORD_INPUT, account.password);
    await press(page, LOGIN.REMEMBER_ME);
    await eventually(async () =>
      assert.equal(await shown(page, LOGIN.REMEMBER_ME).getAttribute('aria-checked'), 'true'),
    );
    await press(page, LOGIN.SUBMIT);
    await page.getByTestId(ROOT.MAIN_STACK).waitFor(WAIT);
    // The credentials are written a moment after the sign-in.
    await eventually(async () => {
      // Both storages are read in one go. In the browser the secure storage is the session
      // storage, so the password must turn up there and must not be in `localStorage`, which
      // outlives the tab.
      const stored = await page.evaluate(() => ({
        local: JSON.stringify({ ...localStorage }),
        session: JSON.stringify({ ...sessionStorage }),
      }));
      assert.ok(!stored.local.includes(account.password));
      assert.ok(stored.session.includes(account.password));
    });

    await signOut(page);
    await openLogin(page);
    // Read back from secure storage once the screen is up.
    await eventually(async () => {
      // Signing out does not forget remembered credentials: both fields and the tick come back.
      assert.equal(await shown(page, LOGIN.EMAIL_INPUT).inputValue(), account.email);
      assert.equal(await shown(page, LOGIN.PASSWORD_INPUT).inputValue(), account.password);
      assert.equal(await shown(page, LOGIN.REMEMBER_ME).getAttribute('aria-checked'), 'true');
    });
    // The fields are already filled in, so unticking the box is the only change before this
    // sign-in. It must make the app drop what it had stored.
    await press(page, LOGIN.REMEMBER_ME);
    await press(page, LOGIN.SUBMIT);
    await page.getByTestId(ROOT.MAIN_STACK).waitFor(WAIT);

    await signOut(page);
    await openLogin(page);
    await eventually(async () => {
      assert.equal(await shown(page, LOGIN.EMAIL_INPUT).inputValue(), '');
      assert.equal(await shown(page, LOGIN.REMEMBER_ME).getAttribute('aria-checked'), 'false');
    });
    // One wrong password and two successful sign-ins make three; the empty form sent nothing.
    assert.equal(app.requests.to('login', 'POST').length, 3);
    // Both sign-outs must end their session at the back end too. This is polled, as the welcome
    // screen may appear before that request is done.
    await eventually(() => assert.equal(h.backend.data.sessions.size, 0));
    await app.close();
  });

  void test('password reset: one request, refused within the cooldown, sent again after it', async () => {
    // The clock has to be installed before the page loads, so that the app takes its time from it
    // from the start. Without that, the fast-forward below could not end the cooldown.
    const app = await h.openApp({ beforeLoad: (page) => page.clock.install() });
    const { page } = app;
    const resets = () => app.requests.to('password_reset', 'POST');
    // Starts from the sign-in screen, so a caller must first press 'Login' in the previous alert,
    // which leads back there.
    const reset = async (email: string) => {
      await press(page, LOGIN.RESET_PASSWORD);
      await typeInto(page, RESET_PASSWORD.EMAIL_INPUT, email);
      await press(page, RESET_PASSWORD.SUBMIT);
    };
    await openLogin(page);
    await reset('Demo@Orvel.Example');
    await expectAlert(page, 'Success!');
    await pressAlertButton(page, 'Login');
    // The address typed with capitals is recorded in lower case.
    assert.deepEqual(
      h.backend.data.passwordResets.map((r) => r.email),
      ['demo@orvel.example'],
    );

    // The cooldown belongs to the app and not to the address: a different e-mail is held back as
    // well, and the number of requests stays at one.
    await reset('empty@orvel.example');
    await expectAlert(page, 'Please login using your new password.');
    await pressAlertButton(page, 'Login');
    assert.equal(resets().length, 1);

    // Moves the page's clock on by 180,000 ms, three minutes, without the test having to wait.
    await page.clock.fastForward(180_000);
    await reset('empty@orvel.example');
    await expectAlert(page, 'Success!');
    await pressAlertButton(page, 'Login');
    assert.equal(resets().length, 2);

    // This comes right after a successful reset, yet the complaint is about the address and not
    // the cooldown: the address is checked first. Nothing is sent, so the count stays at two.
    await reset('abc');
    await expectAlert(page, '', 'Please enter a valid email address.');
    assert.equal(resets().length, 2);
    assert.deepEqual(
      h.backend.data.passwordResets.map((r) => r.email),
      ['demo@orvel.example', 'empty@orvel.example'],
    );
    await app.close();
  });

  void test('"Need Help?" hands over a support e-mail', async () => {
    const app = await h.openApp();
    await openLogin(app.page);
    await press(app.page, LOGIN.NEED_HELP);
    const mail = await handedOver(app, (url) => url.startsWith('mailto:'));
    // Parsing the address decodes the subject, so it can be compared as plain text.
    assert.equal(new URL(mail.url).searchParams.get('subject'), 'ORVEL-Connect App Support Ext');
    await app.close();
  });
});

void describe('the university edition', () => {
  // An edition is a build of its own, hence a second harness, used only by the tests in this
  // block.
  const h = useHarness({ edition: 'stavra' });

  void test('registers with a student address and its e-mailed code', async () => {
    // Even out of range the form opens directly: this edition asks for a student address where the
    // others ask for a room.
    h.readers.setInRange(false);
    const app = await h.openApp();
    const { page } = app;
    assert.equal(await openLogin(page), 'Log in');
    await press(page, LOGIN.CREATE_ACCOUNT);
    await showing(page, REGISTRATION.STUDENT_EMAIL_HELP);

    await typeInto(page, REGISTRATION.EMAIL_INPUT, 'sam@elsewhere.example');
    // The address is checked when the field loses focus, and Tab is what takes the focus away.
    await page.keyboard.press('Tab');
    await page.getByText('Registration Help').filter({ visible: true }).waitFor(WAIT);
    await page.getByText('Enter a valid email to continue.').waitFor(WAIT);
    await press(page, REGISTRATION_HELP_MODAL.APP_STORE);
    await closeDialog(page, REGISTRATION_HELP_MODAL.CLOSE);
    // The web build is not an iOS one: the Android store page.
    const store = readBuildSettings().ANDROID_STORE_URL;
    // Looked up after the dialog is closed, which is fine because `opened()` keeps the addresses
    // handed over so far.
    await handedOver(app, (url) => url === store);

    const checks = () => app.requests.to('v2/stavra/validate_email', 'GET');
    // The refused address may or may not have been asked about, so the check below compares with
    // this count and expects exactly one request more.
    const before = checks().length;
    await typeInto(page, REGISTRATION.NAME_INPUT, 'Fresh Student');
    await typeInto(page, REGISTRATION.EMAIL_INPUT, 'fresh.student@stavra.example');
    await page.keyboard.press('Tab');
    // Submitting waits until the back end has answered for this address, so the form does not go
    // in with the check still open.
    await answered(await app.requests.waitFor(/validate_email\?email=fresh/, 'GET'));
    assert.equal(checks().length, before + 1);
    await typeInto(page, REGISTRATION.PASSWORD_INPUT, 'Student99');
    await typeInto(page, REGISTRATION.CONFIRM_PASSWORD_INPUT, 'Student99');
    await press(page, REGISTRATION.SUBMIT);
    await typeInto(page, VERIFY_PHONE.CODE_INPUT, '1234');
    await press(page, VERIFY_PHONE.SUBMIT);
    await page.getByTestId(ROOT.MAIN_STACK).waitFor(WAIT);
    // No room was ever chosen here, yet the account has one: it comes with the edition's
    // registration.
    assert.equal(accountOf(h, 'fresh.student@stavra.example')?.lastUln, '2002');
    assert.deepEqual(unexpectedErrors(app), []);
    await app.close();
  });

  void test("the password reset shows the back office's page, whose form records a reset", async () => {
    const app = await h.openApp();
    const { page } = app;
    await openLogin(page);
    await press(page, LOGIN.RESET_PASSWORD);
    const frame = await showing(page, RESET_PASSWORD.PAGE);
    assert.equal(
      await frame.getAttribute('src'),
      `${h.backend.orvelboardUrl}/auth/forgot_password/`,
    );
    // Locators of the page do not reach into an iframe, so the form is addressed through its
    // frame.
    const form = page.frameLocator(`iframe[data-testid="${RESET_PASSWORD.PAGE}"]`);
    await form.locator('input[name="email"]').fill('student@stavra.example');
    await form.getByRole('button').click();
    // The reset is made by the framed page, so the test watches the back end's records for it
    // instead of the app's requests.
    for (let waited = 0; h.backend.data.passwordResets.length === 0; waited += 100) {
      assert.ok(waited < WAIT.timeout, 'no reset was recorded');
      await page.waitForTimeout(100);
    }
    assert.deepEqual(
      h.backend.data.passwordResets.map((r) => r.email),
      ['student@stavra.example'],
    );
    await app.close();
  });
});
