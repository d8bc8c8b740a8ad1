/*
 * Drives the web build through the ways a customer reaches a machine: search tiles, a typed
 * number, a QR code and a deep link, then through the Bluetooth and low-balance prompts, the tabs,
 * the availability view and the developer tools. The tests share one harness `h`, whose back end
 * and simulated readers can be changed and inspected from the test process while the app runs in
 * the browser. Settings meant to be in force from the start, such as the selection method or a
 * balance, go in before `openApp`. Flows that reach Payment and pay end in `payAndCheck`; those
 * that wait on a watchdog or rescans open the app with a faked clock and jump ahead with
 * `skipUntilAlert`.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { ROUTE_NAMES } from '../src/core/navigation/routeNames';
import {
  ACTIVE_MACHINES,
  ADD_FUNDS,
  PAYMENT_MANAGEMENT,
  BT_MODAL,
  DEV_BUTTON,
  DEV_TOOLS,
  HOME,
  LAUNDRY_ROOM,
  MACHINES,
  MACHINE_NUMBER_MODAL,
  PAYMENT,
  QR_SCANNER,
  activeMachineTestId,
  imageTestId,
  machineTileTestId,
  tabTestId,
} from '../src/shell/testIds';

import { answerAlert, noAlert, waitForAlert } from './alerts';
import { installClock, skipTime } from './clock';
import {
  deviceControl,
  payAndCheck,
  roomMachine,
  setPermissionAnswers,
  setRadio,
  setSelectionMethod,
  showQrCode,
  typeMachineNumber,
} from './findFlow';
import { persistedRecords, useHarness, type AppPage } from './harness';
import { countColours } from './pixels';
import { lettersTaken, startsSent } from './machines';
import { backendUser, payment, phoneAlerts, textsSeen, watchTexts } from './payFlow';
import { eventually, WAIT, screenShown, showing, shown, waitUntil } from './screens';

/**
 * `freeAtBackend` reads this harness's data directly, so the tile helpers compare the screen with
 * the very back end the app talks to.
 */
const h = useHarness();

// The tab bar's guard: a Home press this soon after the last one counts for nothing.
const HOME_PRESS_GAP_MS = 300;

/** Runs the page's clock ahead, a second at a time, until an alert is up. */
async function skipUntilAlert(page: Page, maxSeconds = 45): Promise<void> {
  // Running out of seconds is no error here: the loop just ends, and the `answerAlert` that
  // follows in the callers fails if no dialog comes.
  for (let i = 0; i < maxSeconds && (await noAlert(page)); i += 1) {
    // Small steps, because a jump fires each due timer at most once: one 45-second leap would run
    // a repeating timer a single time. The real 100 ms after each step lets the readers and the
    // back end, which the page's clock does not govern, answer before the next jump.
    await skipTime(page, 1_000);
    await page.waitForTimeout(100);
  }
}

/** Each search tile's number and whether it reads free ("Washer 01, Available"). */
const tileStates = (page: Page) =>
  page
    .getByTestId(new RegExp(`^${MACHINES.TILE}\\.`))
    .filter({ visible: true })
    .evaluateAll((els) =>
      els.map((el): [string, boolean] => [
        el.getAttribute('data-testid')?.split('.').pop() ?? '',
        /, Available$/.test(el.getAttribute('aria-label') ?? ''),
      ]),
    );

/** Whether the back end holds the machine free: its last cycle has run its length. */
function freeAtBackend(number: string): boolean {
  // A number the room does not have, a machine without a start time and one with no minutes set
  // all come out as false, that is, as in use.
  const machine = roomMachine(h.backend, number);
  if (!machine?.startTime || !machine.timeRemaining) return false;
  // `timeRemaining` is in minutes from the start: started at 10:00 with 30, a machine is free once
  // 10:30 has passed. The time is the test process's own, not the page's.
  return Date.now() > Date.parse(machine.startTime) + machine.timeRemaining * 60_000;
}

/**
 * Polls until the visible tiles agree with the back end, and returns the reading that agreed, so
 * the caller can still assert the exact list of numbers and states.
 */
async function tilesMatchBackend(page: Page): Promise<[string, boolean][]> {
  let states: [string, boolean][] = [];
  await waitUntil(async () => {
    states = await tileStates(page);
    // The length check matters: `every` is true of an empty list, so a screen that has drawn no
    // tiles yet would otherwise count as a match.
    return states.length > 0 && states.every(([n, free]) => free === freeAtBackend(n));
  }, 'tiles in the states the back end holds');
  return states;
}

// Follows one dryer through the whole app: free in the search, paid for, gone from the free list,
// present in the in-use list, and no longer free in a new search after a reload.
void test('search: Start a Machine, tiles in number order and in their states, a tap, Payment, started; the availability tab; the next search shows it in use', async () => {
  const app = await h.openApp({ signIn: true });
  const { page } = app;
  const dryer = h.readers.byNumber('003');
  await page.getByTestId(HOME.START_MACHINE).click(WAIT);
  await page.getByTestId(MACHINES.SCREEN).waitFor(WAIT);
  await page.getByTestId(machineTileTestId('003')).waitFor(WAIT);
  await eventually(async () => {
    // Ids are compared as strings, which gives number order only because the numbers are padded to
    // three digits: '002' sorts before '010', while '2' would sort after '10'.
    const tiles = await page
      .getByTestId(new RegExp(`^${MACHINES.TILE}\\.`))
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
    // An empty or one-tile list is sorted by definition, so the order check waits until at least
    // four tiles are there.
    assert.ok(tiles.length >= 4);
    // `sort` works in place, so a copy is sorted; sorting `tiles` itself would compare the list
    // with itself and pass in any order.
    assert.deepEqual(tiles, [...tiles].sort());
  });
  // The status answer names the types and the room, and on a fresh demo every machine is free.
  await page.getByText('Basement Laundry - Room #R1001').waitFor(WAIT);
  await page.getByTestId(machineTileTestId('003')).getByText('DRYER').waitFor(WAIT);
  await page.getByTestId(machineTileTestId('001')).getByText('WASHER').waitFor(WAIT);
  assert.deepEqual(
    await tilesMatchBackend(page),
    ['001', '002', '003', '004', '005', '006'].map((n) => [n, true]),
  );

  // Everything below depends on this one start: dryer 003 is the only machine whose state should
  // differ later.
  await page.getByTestId(machineTileTestId('003')).click();
  await payment(page).waitFor(WAIT);
  await payAndCheck(h, app, dryer);

  await shown(page, tabTestId(ROUTE_NAMES.LAUNDRY_ROOM_VIEW)).click();
  const view = page.getByTestId(LAUNDRY_ROOM.SCREEN);
  // Free: the five nobody started.
  await view.getByText(/^washer 01$/i).waitFor(WAIT);
  // `count` does not wait, so the absence checks come after washer 01 has shown; asked earlier,
  // they would pass on a list not yet drawn.
  assert.equal(await view.getByText('No machines found.').count(), 0);
  assert.equal(await view.getByText(/^dryer 03$/i).count(), 0);
  // The toggle swaps the free machines for those in use, so the two machines change places: washer
  // 01 leaves the view and dryer 03 enters it.
  await page.getByTestId(LAUNDRY_ROOM.AVAILABLE_TOGGLE).click(WAIT);
  const inUse = view.getByText(/^dryer 03$/i);
  await inUse.waitFor(WAIT);
  // Any whole number of minutes will do, since the figure depends on how long the test took to get
  // here.
  await view
    .getByText(/^\d+ min$/)
    .first()
    .waitFor(WAIT);
  assert.equal(await view.getByText(/^washer 01$/i).count(), 0);

  // The room is remembered on the phone; the next search asks the states again.
  await page.reload();
  await page.getByTestId(HOME.START_MACHINE).click(WAIT);
  await page.getByTestId(machineTileTestId('003')).waitFor(WAIT);
  // Only '003' maps to false; the other five must still read free, so a search that marked the
  // whole room busy would fail too.
  assert.deepEqual(
    await tilesMatchBackend(page),
    ['001', '002', '003', '004', '005', '006'].map((n) => [n, n !== '003']),
  );
  assert.deepEqual(app.errors, []);
  await app.close();
});

void test("Home's tile pictures are drawn in the tiles' colour, not white on the white tile", async () => {
  // Gives the share of the picture's pixels that differ from its main colour. A blank picture is
  // nearly all one colour and scores close to 0; the 0.05 limit means that of 1,600 pixels more
  // than 80 must stand out.
  const drawn = async (app: AppPage, tile: string) => {
    const { pixels, offMainColour } = await countColours(
      app.page,
      await showing(app.page, imageTestId(tile)),
    );
    return offMainColour / pixels;
  };
  const search = await h.openApp({ signIn: true });
  for (const tile of [HOME.START_MACHINE, HOME.VIEW_ACTIVE_MACHINES]) {
    assert.ok((await drawn(search, tile)) > 0.05, `the picture of ${tile} is blank`);
  }
  await search.close();

  // The QR tile is measured on a Home opened with another selection method, set before the second
  // app starts.
  setSelectionMethod(h.backend, 2);
  const byNumber = await h.openApp({ signIn: true });
  assert.ok((await drawn(byNumber, HOME.SCAN_QR_CODE)) > 0.05, 'the QR picture is blank');
  await byNumber.close();
});

void test('number: the sheet takes digits only; 1 starts machine 001; Cancel empties it', async () => {
  setSelectionMethod(h.backend, 2);
  const app = await h.openApp({ signIn: true });
  const { page } = app;
  const input = page.getByTestId(MACHINE_NUMBER_MODAL.INPUT);
  const error = page.getByText('Please enter a valid machine number');
  await page.getByTestId(HOME.ENTER_MACHINE_NUMBER).click(WAIT);
  await input.waitFor(WAIT);
  // 0, 255 and an empty field are accepted by the input but refused on OK, unlike the entries in
  // the next loop, which never get as far as staying in the field.
  for (const bad of ['0', '255', '']) {
    await typeMachineNumber(page, bad);
    await page.getByTestId(MACHINE_NUMBER_MODAL.OK).click();
    await error.waitFor(WAIT);
  }
  // The whole entry is dropped: '1e2' must leave the field empty, not cut down to 1 or 12.
  for (const refused of ['a', '1e2']) {
    await typeMachineNumber(page, refused);
    await eventually(async () => assert.equal(await input.inputValue(), ''));
  }
  // 12 is typed but never confirmed, so a field that kept its text over Cancel would show 12 when
  // the sheet opens again.
  await typeMachineNumber(page, '12');
  await page.getByTestId(MACHINE_NUMBER_MODAL.CANCEL).click();
  await input.waitFor({ state: 'hidden', ...WAIT });
  await page.getByTestId(HOME.ENTER_MACHINE_NUMBER).click();
  await input.waitFor(WAIT);
  await eventually(async () => assert.equal(await input.inputValue(), ''));

  // Typed without padding, 1 must still reach the reader known as '001'.
  await typeMachineNumber(page, '1');
  await page.getByTestId(MACHINE_NUMBER_MODAL.OK).click();
  await payment(page).waitFor(WAIT);
  await payAndCheck(h, app, h.readers.byNumber('001'));
  assert.deepEqual(app.errors, []);
  await app.close();
});

void test('number: a machine no scan sees, "Unable to find machine" after three rescans, the sheet closed', async () => {
  setSelectionMethod(h.backend, 2);
  // The clock goes in before the app loads, so the timers behind the scans are faked from the
  // start and can be jumped.
  const app = await h.openApp({ signIn: true, beforeLoad: installClock });
  const { page } = app;
  await page.getByTestId(HOME.ENTER_MACHINE_NUMBER).click(WAIT);
  // The room's machines run from 001 to 006, so 99 passes the sheet's own check and fails only at
  // the scan.
  await typeMachineNumber(page, '99');
  await page.getByTestId(MACHINE_NUMBER_MODAL.OK).click();
  await skipUntilAlert(page);
  const shownAlert = await answerAlert(page, 'OK');
  assert.equal(shownAlert.message, 'Unable to find machine');
  await page.getByTestId(MACHINE_NUMBER_MODAL.INPUT).waitFor({ state: 'hidden', ...WAIT });
  // An empty ledger shows that the failed search charged nothing.
  assert.equal(h.backend.data.ledger.length, 0);
  await app.close();
});

void test('QR: bracketed, plain, app-link and serial codes reach their machine; "hello" is not found', async () => {
  setSelectionMethod(h.backend, 3);
  const app = await h.openApp({ signIn: true, beforeLoad: installClock });
  const { page } = app;
  await page.getByTestId(HOME.SCAN_QR_CODE).click(WAIT);
  await page.getByTestId(QR_SCANNER.SCREEN).waitFor(WAIT);
  // Three spellings of the same machine, each opening Payment for washer 02 and then backed out of
  // without paying, so the next code starts from the scanner again.
  for (const code of ['<002>', '002', 'https://app.orvel.example/app?machine=002']) {
    await showQrCode(page, code);
    await payment(page)
      .getByText(/washer 02/i)
      .waitFor(WAIT);
    await shown(page, PAYMENT.SCREEN).waitFor(WAIT);
    // The visible filter narrows the match to the control on the screen in front; Playwright
    // refuses to click a locator that matches several elements.
    await page.getByLabel(/back/i).filter({ visible: true }).click();
    await screenShown(page, ROUTE_NAMES.MACHINE_QR_SCANNER);
  }
  await showQrCode(page, 'hello');
  await skipUntilAlert(page);
  assert.equal((await answerAlert(page, 'OK')).message, 'Unable to find machine');

  // This code carries a serial instead of a machine number, and must lead to the reader numbered
  // 003.
  await showQrCode(page, '<AB100003>');
  await payment(page).waitFor(WAIT);
  await payAndCheck(h, app, h.readers.byNumber('003'));
  await app.close();
});

void test('QR: refused connections end in the watchdog alert; a scanner left while connecting lets the reader go', async () => {
  setSelectionMethod(h.backend, 3);
  const app = await h.openApp({ signIn: true, beforeLoad: installClock });
  const { page } = app;
  const washer = h.readers.byNumber('002');
  // A thousand refusals are meant to outlast the app's retries, so that the attempt ends by the
  // watchdog and not by a late success.
  washer.misbehave({ refuseConnections: 1000 });
  await page.getByTestId(HOME.SCAN_QR_CODE).click(WAIT);
  await showQrCode(page, '002');
  // Time is jumped only once the attempt is visibly under way; the alert should come from this
  // connection.
  await page.getByText('Connecting...').waitFor(WAIT);
  await skipUntilAlert(page);
  const watchdog = await answerAlert(page, 'OK');
  assert.match(watchdog.message, /unable to connect to the machine/i);
  await page.getByText('Connecting...').waitFor({ state: 'hidden', ...WAIT });

  // Slow but willing: left before it connects, nothing opens and nothing is said later.
  washer.misbehave({ delayMs: 2_000 });
  // The same code is scanned again, so this also shows that the scanner still works after the
  // watchdog alert was dismissed.
  await showQrCode(page, '002');
  await page.getByText('Connecting...').waitFor(WAIT);
  // The connecting modal covers the screen: the close button is pressed as a screen reader would.
  await page.getByTestId(QR_SCANNER.CLOSE).evaluate((el) => (el as HTMLElement).click());
  await screenShown(page, ROUTE_NAMES.HOME_PAGE);
  // Jumping the page's time gives a timer left over from the abandoned attempt room to fire, and
  // the real second after it does the same for late replies. Only then do the missing alert and
  // the missing Payment screen mean anything.
  await skipTime(page, 25_000);
  await page.waitForTimeout(1_000);
  assert.ok(await noAlert(page));
  assert.equal(await payment(page).count(), 0);
  await eventually(() => assert.equal(washer.snapshot().isConnected, false));

  // The manual link: Home with the number sheet over it, one Home in the stack.
  await page.getByTestId(HOME.SCAN_QR_CODE).click();
  await page.getByTestId(QR_SCANNER.MANUAL_LINK).click(WAIT);
  await page.getByTestId(MACHINE_NUMBER_MODAL.INPUT).waitFor(WAIT);
  // The count includes hidden screens, so 1 rules out a second Home pushed on top of the first.
  assert.equal(await page.getByTestId(HOME.SCREEN).count(), 1);
  await app.close();
});

void test('deep link: ?machine=001 signed in opens Payment (Loading... first), which starts on Pay; the query is dropped', async () => {
  const app = await h.openApp({ signIn: true });
  const { page } = app;
  await page.getByTestId(HOME.SCREEN).waitFor(WAIT);
  // "Loading..." may be gone before an ordinary wait looks for it, so the text is watched for and
  // the record read afterwards. The watch is set again after the navigation, which replaces the
  // document.
  await watchTexts(page, ['loading\\.\\.\\.']);
  await page.goto(new URL('?machine=001', h.appUrl).href);
  await watchTexts(page, ['loading\\.\\.\\.']);
  await payment(page).waitFor(WAIT);
  // The record holds the patterns as they were given, so the escaped form is looked up, not the
  // words on the screen.
  assert.ok((await textsSeen(page)).includes('loading\\.\\.\\.'));
  // With the query gone from the address, a reload does not ask for machine 001 a second time.
  assert.equal(new URL(page.url()).search, '');
  await payAndCheck(h, app, h.readers.byNumber('001'));
  await app.close();
});

void test('deep link: a new-flow machine waits for the tap; "machine=07" is not supported; a plain load says nothing', async () => {
  const app = await h.openApp({ signIn: true });
  const { page } = app;
  const newFlow = h.readers.byNumber('004');
  await page.goto(new URL('?machine=004', h.appUrl).href);
  await payment(page).waitFor(WAIT);
  // Waiting for this letter proves that the app has been talking to the reader; without it, the
  // empty list of starts below could just mean that nothing had connected yet.
  await eventually(() => assert.ok(lettersTaken(newFlow).includes('VI')));
  // Nothing starts by itself, however long the screen waits.
  await page.waitForTimeout(3_000);
  assert.deepEqual(startsSent(newFlow), []);

  // Two digits are refused, although the three-digit 001 and 004 open their machines.
  await page.goto(new URL('?machine=07', h.appUrl).href);
  assert.equal((await waitForAlert(page)).title, 'LINK URL NOT SUPPORTED');
  // Loading the plain address discards the dialog along with the old document, so an alert found
  // after this would be a new one.
  await page.goto(h.appUrl);
  await page.getByTestId(HOME.SCREEN).waitFor(WAIT);
  await page.waitForTimeout(1_000);
  assert.ok(await noAlert(page));
  await app.close();
});

void test('deep link: signed out, the sign-in screen; a machine that never connects, the watchdog alert and no spinner', async () => {
  const out = await h.openApp();
  await out.page.goto(new URL('?machine=001', h.appUrl).href);
  await screenShown(out.page, ROUTE_NAMES.LOGIN);
  await out.close();

  // Set before the app opens, so the link meets a refusing reader from its first attempt.
  h.readers.byNumber('001').misbehave({ refuseConnections: 1000 });
  const app = await h.openApp({ signIn: true, beforeLoad: installClock });
  const { page } = app;
  await page.getByTestId(HOME.SCREEN).waitFor(WAIT);
  await page.goto(new URL('?machine=001', h.appUrl).href);
  // Seeing the spinner first gives its disappearance after the alert a meaning.
  await page.getByText('Loading...').waitFor(WAIT);
  await skipUntilAlert(page);
  assert.match((await answerAlert(page, 'OK')).message, /unable to connect to the machine/i);
  await page.getByText('Loading...').waitFor({ state: 'hidden', ...WAIT });
  assert.equal(await payment(page).count(), 0);
  await app.close();
});

void test('Bluetooth prompt: refused nearby devices name it, stop the search, and a grant with Enable hides it', async () => {
  const app = await h.openApp({
    signIn: true,
    beforeLoad: deviceControl({
      permissions: { bluetoothScan: 'denied', bluetoothConnect: 'denied' },
    }),
  });
  const { page } = app;
  await page.getByText('Nearby Devices is Disabled').waitFor(WAIT);
  // The close control has no size: it is pressed as a screen reader would.
  await page.getByTestId(BT_MODAL.CLOSE).evaluate((el) => (el as HTMLElement).click());
  await page.getByText('Nearby Devices is Disabled').waitFor({ state: 'hidden', ...WAIT });
  // The prompt was closed but the permission is still denied, so starting a search must bring it
  // back and leave the machine screen unopened.
  await page.getByTestId(HOME.START_MACHINE).click();
  await page.getByText('Nearby Devices is Disabled').waitFor(WAIT);
  assert.equal(await page.getByTestId(MACHINES.SCREEN).count(), 0);
  await page.getByTestId(BT_MODAL.QUESTION_ICON).click();
  const asked = await waitForAlert(page);
  assert.equal(asked.title, 'Enable Nearby Devices');
  assert.deepEqual(asked.buttons, ['Enable', 'Cancel']);
  // The empty set lifts the earlier denials. It has to come before Enable is pressed, since that
  // press is what asks for the permission again.
  await setPermissionAnswers(page, {});
  await answerAlert(page, 'Enable');
  await page.getByText('Nearby Devices is Disabled').waitFor({ state: 'hidden', ...WAIT });
  // Hidden once is not enough: the half second catches a prompt that comes straight back.
  await page.waitForTimeout(500);
  assert.equal(await page.getByText('Nearby Devices is Disabled').count(), 0);
  await eventually(async () =>
    assert.notEqual((await persistedRecords(page)).root.permissions, undefined),
  );
  await app.close();

  // A radio that is off has its own wording, and its prompt goes away by itself when the radio
  // comes on, with no button pressed.
  const off = await h.openApp({ signIn: true, beforeLoad: deviceControl({ radio: 'off' }) });
  await off.page.getByText('Bluetooth is Disabled').waitFor(WAIT);
  await setRadio(off.page, 'on');
  await off.page.getByText('Bluetooth is Disabled').waitFor({ state: 'hidden', ...WAIT });
  await off.close();
});

void test('low balance at Home: a token is asked for, then "Low Account Balance"; Ok opens card management or add funds', async () => {
  const empty = await h.openApp({ signIn: { email: 'empty@orvel.example' } });
  await empty.page.getByTestId(HOME.START_MACHINE).click(WAIT);
  const low = await answerAlert(empty.page, 'Ok');
  assert.equal(low.title, 'Low Account Balance');
  await empty.requests.waitFor('get_token', 'POST');
  await shown(empty.page, PAYMENT_MANAGEMENT.ADD_OR_CHANGE).waitFor(WAIT);
  await empty.close();

  // The usual account is emptied at the back end before the app opens. It gets the same alert as
  // the first account, but its Ok leads to the add-funds sheet instead of card management.
  backendUser(h.backend).balanceCents = 0;
  const carded = await h.openApp({ signIn: true });
  await carded.page.getByTestId(HOME.START_MACHINE).click(WAIT);
  await answerAlert(carded.page, 'Ok');
  await shown(carded.page, ADD_FUNDS.SHEET).waitFor(WAIT);
  await carded.close();
});

void test('Home tab: one press from Payment lands on Home and lets the reader go; from another tab it leaves that stack', async () => {
  const app = await h.openApp({ signIn: true });
  const { page } = app;
  const dryer = h.readers.byNumber('003');
  await page.getByTestId(HOME.START_MACHINE).click(WAIT);
  await page.getByTestId(machineTileTestId('003')).click(WAIT);
  await payment(page).waitFor(WAIT);
  await shown(page, tabTestId(ROUTE_NAMES.HOME_PAGE)).click();
  // Taken after the click has returned, so the gap counted from it is no longer than the true one.
  // The pause further down waits only for the rest: 120 ms gone leaves 180 ms, and 2 seconds gone
  // leaves 0 through `Math.max`.
  const firstHomePress = Date.now();
  await screenShown(page, ROUTE_NAMES.HOME_PAGE);
  assert.equal(await payment(page).count(), 0);
  await eventually(() => assert.equal(dryer.snapshot().isConnected, false));

  await shown(page, tabTestId(ROUTE_NAMES.MORE)).click();
  await shown(page, tabTestId(ROUTE_NAMES.SERVICE_REQUEST)).click();
  await screenShown(page, ROUTE_NAMES.SERVICE_REQUEST);
  // A second Home press within 300 ms of the first is ignored, as on a phone.
  await page.waitForTimeout(Math.max(0, firstHomePress + HOME_PRESS_GAP_MS - Date.now()));
  await shown(page, tabTestId(ROUTE_NAMES.HOME_PAGE)).click();
  await screenShown(page, ROUTE_NAMES.HOME_PAGE);
  // Going back finds the Service Request screen still there, so the Home press switched tabs
  // without undoing that one.
  await shown(page, tabTestId(ROUTE_NAMES.SERVICE_REQUEST)).click();
  await screenShown(page, ROUTE_NAMES.SERVICE_REQUEST);
  await app.close();
});

void test('availability: rooms in key order, the filters, both tile sizes; a failed fetch says no rooms', async () => {
  // The shared data is reshaped before the app opens, so that one fetch brings a known duration,
  // an unknown one, an unknown type and a second room.
  const location = h.backend.data.locations.find((l) => l.srcode === 'ABCDE12')!;
  const [room] = location.rooms;
  const now = Date.now();
  // 12 and 3 tell the two possible orders apart: as text '12' comes before '3', as numbers 3 comes
  // first. The room with key 3 is also added last, so the order it arrives in would fail as well.
  room!.roomId = '12';
  // Started moments ago: 119 whole minutes left.
  room!.machines[0]!.startTime = new Date(now - 5_000).toISOString();
  // 120 minutes less 5 seconds is 119 min 55 s, shown rounded down. The text holds at 119 for
  // about 55 seconds more, which is the time the test has to read it.
  room!.machines[0]!.timeRemaining = 120;
  room!.machines[3]!.type = 'unknown';
  // No start time: in use.
  room!.machines[3]!.startTime = null;
  room!.machines[2]!.startTime = new Date(now - 60_000).toISOString();
  room!.machines[2]!.timeRemaining = 200; // unknown time
  // The spread makes a new object, so the new number and the cleared start time leave the first
  // room's machine as it was. Without a start time, Annex's only machine is in use.
  location.rooms.push({
    roomId: '3',
    name: 'Annex',
    machines: [{ ...room!.machines[2]!, machineNumber: '007', startTime: null }],
  });
  const app = await h.openApp({ signIn: true });
  const { page } = app;
  await shown(page, tabTestId(ROUTE_NAMES.LAUNDRY_ROOM_VIEW)).click();
  const view = page.getByTestId(LAUNDRY_ROOM.SCREEN);
  await view.getByText('Annex - Room #3').waitFor(WAIT);
  await eventually(async () => {
    const headers = await view.getByRole('heading').allInnerTexts();
    // The view may hold other headings, so only those naming a room are compared.
    assert.deepEqual(
      headers.filter((t) => t.includes('Room #')),
      ['Annex - Room #3', 'Basement Laundry - Room #12'],
    );
  });
  // In use: 119 min against unknown time; the unknown type reads Machine.
  await page.getByTestId(LAUNDRY_ROOM.AVAILABLE_TOGGLE).click();
  await view.getByText('119 min').waitFor(WAIT);
  await view.getByText('Unknown time remaining').first().waitFor(WAIT);
  await view.getByText('Machine 04').waitFor(WAIT);
  // Back on the free list, where Annex has nothing to offer: its single machine is in use, so the
  // Dryers filter finds none there.
  await page.getByTestId(LAUNDRY_ROOM.AVAILABLE_TOGGLE).click();
  await page.getByTestId(LAUNDRY_ROOM.TYPE_BUTTON).click();
  await page.getByRole('button', { name: 'Dryers' }).click();
  await view.getByText('No Dryers found.').first().waitFor(WAIT);
  // One arrow on the room picker: the browser's own, beside no drawn one.
  const picker = page.getByTestId(LAUNDRY_ROOM.MACHINE_TYPE_DROPDOWN);
  assert.equal(await picker.locator('select').count(), 1);
  assert.equal(await picker.locator('div[dir="auto"]').count(), 0);
  await page.getByTestId(LAUNDRY_ROOM.ROOM_PICKER).selectOption({ label: 'Annex' });
  await view.getByText('Basement Laundry - Room #12').waitFor({ state: 'hidden', ...WAIT });
  // The size changes while only Annex is chosen, so the other room comes back drawn in the second
  // tile size.
  await page.getByTestId(LAUNDRY_ROOM.SIZE_TOGGLE).click();
  await page.getByTestId(LAUNDRY_ROOM.ROOM_PICKER).selectOption({ index: 0 });
  await view.getByText('Basement Laundry - Room #12').waitFor(WAIT);

  // The rooms have already been shown once. Leaving the tab and returning must ask again, and the
  // failed answer must replace them with the message.
  h.backend.fail('MACHINE_STATUS_V1:GET', { status: 500 });
  await shown(page, tabTestId(ROUTE_NAMES.HOME_PAGE)).click();
  await shown(page, tabTestId(ROUTE_NAMES.LAUNDRY_ROOM_VIEW)).click();
  await view.getByText('No laundry rooms found.').waitFor(WAIT);
  await app.close();
});

void test('developer tools: Add Timer with 7 and "0,05" makes row 07 with its alert, finished seconds later; the provider button signs out', async () => {
  const app = await h.openApp({
    signIn: { appSettings: { isDev: { enabled: true, accessLevel: 1 } } },
  });
  const { page } = app;
  await page.getByTestId(DEV_BUTTON.OPEN_TOOLS).click(WAIT);
  await page.getByLabel('machine display number').fill('7');
  // The comma is a decimal mark: 0.05 minutes is 3 seconds, which is why the row can finish within
  // the 15-second wait on a real clock. Read as 5 minutes, it would run far past it.
  await page.getByLabel('duration in minutes').fill('0,05');
  await page.getByTestId(DEV_TOOLS.ADD_TIMER).click();
  await page.getByTestId(DEV_TOOLS.CLOSE).click();
  // The key ends in the number as typed, 7, while the row's text pads it to 07.
  const key = '12:34:56:78:90:7_7';
  await page.getByTestId(HOME.VIEW_ACTIVE_MACHINES).click(WAIT);
  const row = page.getByTestId(activeMachineTestId(ACTIVE_MACHINES.ROW, key));
  await row.getByText(/07/).first().waitFor(WAIT);
  await eventually(async () => assert.equal((await phoneAlerts(page)).scheduled.length, 1));
  await row
    .getByText(/completed|finished/i)
    .first()
    .waitFor({ timeout: 15_000 });

  // The provider button is pressed from Home, so the active machines screen is left first.
  await page.getByLabel(/back/i).filter({ visible: true }).click();
  await page.getByTestId(DEV_BUTTON.PROVIDER).click(WAIT);
  await screenShown(page, ROUTE_NAMES.LANDING);
  // The stored settings are polled, because the landing screen may show before the new provider
  // has been written.
  await eventually(async () =>
    assert.equal(
      ((await persistedRecords(page)).root.appSettings as { provider?: string }).provider,
      'merovy_qa',
    ),
  );
  await app.close();
});
