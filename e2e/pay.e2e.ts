/*
 * Drives purchases through the browser page against emulated readers and an emulated back end, and
 * checks them from several sides: the texts the page shows, the frames the reader took in, and the
 * back end's ledger, balance and requests. The tests sign in with cycles already running, so a
 * purchase starts from Extend on a row of the active machines list and goes through the payment
 * screen. The page's clock is installed before the page loads, which lets the steps skip waits,
 * while the readers and the back end still answer in real time. The tests share one harness, and
 * the page, the readers and the back end are all reached through it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ACTIVE_MACHINES, HOME, PAYMENT_MODAL, activeMachineTestId } from '../src/shell/testIds';

import { answerAlert, waitForAlert } from './alerts';
import { installClock, skipTime } from './clock';
import {
  demoRoomWith,
  persistedRecords,
  storedOfflineStarts,
  useHarness,
  type AppPage,
} from './harness';
import { keyOf, lettersTaken, runningTimer, startsSent } from './machines';
import { goOffline, goOnline } from './network';
import {
  activeMachines,
  backendUser,
  chargesOnceAt,
  extend,
  openActiveMachines,
  payButton,
  payment,
  pageWhenSeen,
  pressPay,
  phoneAlerts,
  row,
  shownBalance,
  swipeOpen,
  tapRowClosed,
  textsSeen,
  untilSeen,
  watchTexts,
} from './payFlow';
import { eventually, WAIT, goBack, waitUntil } from './screens';

/**
 * The charge counts below are absolute, not differences, so they hold only when a test begins with
 * an empty ledger.
 */
const h = useHarness();

/** Signed in with a running cycle on each of these machines, the page's clock installed. */
async function openWithCycles(numbers: string[], minutesLeft = 30): Promise<AppPage> {
  const { userId } = backendUser(h.backend);
  // Each record has one entry, keyed by reader id and machine number, so merging them gives one
  // timer per machine. A number given twice collapses into one entry, and an empty list signs in
  // with no timers.
  const timers = Object.assign(
    {},
    ...numbers.map((n) => runningTimer(h.readers.byNumber(n), userId, minutesLeft)),
  );
  // The clock has to be in place before the app sets its first timers, because `extend` later
  // moves the page's time forward to get past its waits.
  const app = await h.openApp({ signIn: { timers }, beforeLoad: installClock });
  await openActiveMachines(app.page);
  return app;
}

/**
 * Reads the ledger as it stands, for checks that nothing was charged. `chargesAt` first waits for
 * at least `count` charges and then returns the real length, so a surplus charge already booked
 * gives 2 where 1 is expected and fails the test.
 */
const charges = () => h.backend.data.ledger.length;
const chargesAt = (count: number) => chargesOnceAt(h.backend, count);

void test('pay and extend: one start, one charge, one timer; Extend buys more time on the same row', async () => {
  const dryer = h.readers.byNumber('003');
  const key = keyOf(dryer);
  const app = await openWithCycles(['003']);
  const { page } = app;
  // This is the back end's own record, not a copy, so `user.balanceCents` read later shows the
  // charge. The two numbers below are copied now to compare against.
  const user = backendUser(h.backend);
  const balanceBefore = user.balanceCents;
  const historyBefore = user.history.length;

  await extend(page, key);
  await payment(page)
    .getByText(/dryer 03 is ready/i)
    .waitFor(WAIT);
  await payButton(page)
    .getByText(/pay \$1\.25/i)
    .waitFor(WAIT);
  // Counted before Pay, so that a higher count at the end can only come from a token fetched
  // during or after this purchase.
  const tokensBefore = app.requests.to('get_token', 'POST').length;
  // Its answers a little slower, so the prompt shows before the start is taken.
  dryer.misbehave({ delayMs: 500 });
  await pressPay(page, { texts: ['press the', 'you paid'] });
  dryer.misbehave({});
  // The paid lines took the press-start ones' places: the amount and the
  // machine beside "You paid", nothing of the prompt left over.
  const paidPage = await pageWhenSeen(page, 'you paid');
  assert.match(paidPage, /\$ 1\.25/);
  assert.match(paidPage, /Machine #003/);
  assert.doesNotMatch(paidPage, /press the|door is closed|on the machine/i);
  await row(page, key)
    .getByText(/\d+:\d\d/)
    .waitFor(WAIT);

  // The reader: one start with the price bytes as it reported them, then the token; finished.
  const [start, ...more] = startsSent(dryer);
  assert.equal(more.length, 0);
  // The price is two bytes, low byte first: 125 cents is 0x007d, sent as 7d 00. The 16 hex digits
  // after it are the token's eight bytes. With no start at all the empty string fails the match.
  assert.match(start ?? '', /^7d00[0-9a-f]{16}$/);
  await eventually(() => assert.equal(dryer.snapshot().finishedTokens.length, 1));
  // The back end: one verified start, charged once, one history event.
  assert.equal(await chargesAt(1), 1);
  assert.equal(user.balanceCents, balanceBefore - 125);
  assert.equal(user.history.length, historyBefore + 1);
  // A function, so each call counts the requests made up to that moment.
  const uploads = () => app.requests.to('update_transactions_v1', 'POST');
  await waitUntil(() => uploads().length >= 1, 'the upload');
  assert.equal(uploads().length, 1);
  const uploaded = JSON.parse(uploads()[0]?.body ?? '{}') as Record<string, unknown>;
  assert.equal(uploaded.vend_price, 125);
  assert.equal(typeof uploaded.total_time, 'number');
  const machine = h.backend.data.locations
    .flatMap((l) => l.rooms.flatMap((r) => r.machines))
    .find((m) => m.machineNumber === '003');
  await eventually(() => assert.equal(machine?.status, 'in_use'));
  await eventually(async () =>
    assert.deepEqual(
      (await phoneAlerts(page)).scheduled.map((n) => n.id),
      [key],
    ),
  );
  // The spent token is replaced.
  await eventually(() => assert.ok(app.requests.to('get_token', 'POST').length > tokensBefore));
  // Both sides are read again on each try, so this waits for the page to catch up with the back
  // end.
  await waitUntil(
    async () => (await shownBalance(activeMachines(page))) === user.balanceCents,
    "emulator's balance shown",
  );

  // The dryer now runs: Extend buys ten more minutes on the same row.
  const alertBefore = (await phoneAlerts(page)).scheduled[0]?.date;
  await extend(page, key);
  await payment(page)
    .getByText(/extend 10 minutes\?/i)
    .waitFor(WAIT);
  await payButton(page)
    .getByText(/pay \$1\.25/i)
    .waitFor(WAIT);
  // `pressPay` starts a new watch, which forgets the first purchase's "you paid". Without that,
  // the wait would end at once on the old text.
  await pressPay(page);
  await row(page, key).waitFor(WAIT);
  await activeMachines(page)
    .getByText(/\d+:\d\d/)
    .first()
    .waitFor(WAIT);
  // Matches the rows of any machine, so an extension that added a second row instead of reusing
  // the first would give 2.
  assert.equal(await page.getByTestId(new RegExp(`^${ACTIVE_MACHINES.ROW}\\.`)).count(), 1);
  // The alert is scheduled again, for the later end.
  await eventually(async () => {
    // Read once per try, so the id and the date are checked on the same snapshot. The id alone
    // proves nothing here, since the first purchase's alert had the same one.
    const alerts = (await phoneAlerts(page)).scheduled;
    assert.deepEqual(
      alerts.map((n) => n.id),
      [key],
    );
    assert.notEqual(alerts[0]?.date, alertBefore);
  });
  assert.equal(await chargesAt(2), 2);
  // This visit's one upload; the screen of the first start, still under the list, adds none.
  await waitUntil(() => uploads().length >= 2, 'the second upload');
  // A real second, not a skipped one, gives a stray third upload time to show up. The count covers
  // the whole test: one upload for each of the two purchases.
  await page.waitForTimeout(1000);
  assert.equal(uploads().length, 2);
  assert.deepEqual(app.errors, []);
  await app.close();
});

void test('a double tap on Pay sends one start and charges once', async () => {
  const dryer = h.readers.byNumber('003');
  const app = await openWithCycles(['003']);
  await extend(app.page, keyOf(dryer));
  await payButton(app.page)
    .getByText(/pay \$1\.25/i)
    .waitFor(WAIT);
  await pressPay(app.page, { double: true });
  // Being back on the list means the purchase has left the payment screen, so the starts are
  // counted after both clicks have been dealt with.
  await activeMachines(app.page).waitFor(WAIT);
  assert.equal(startsSent(dryer).length, 1);
  assert.equal(await chargesAt(1), 1);
  await app.close();
});

/**
 * One row of the table below. `balance` is set before the app opens, `arrange` runs once Pay shows
 * its price, and `expect` takes over right after the click.
 */
type Failure = {
  name: string;
  balance?: number;
  arrange(app: AppPage): void;
  /** What the user sees and does, until the screen has settled. */
  expect(app: AppPage): Promise<void>;
};

/**
 * Looked up at each call, because the table is built when the module loads, before any test runs,
 * and a test may put another set of readers in place.
 */
const dryer003 = () => h.readers.byNumber('003');

const failures: Failure[] = [
  {
    name: 'a new price: the alert, the new label, the second Pay sends the new bytes',
    // The label already says $1.25 when this runs, so the click pays a price the reader no longer
    // has.
    arrange: () => dryer003().setPrice(150),
    async expect({ page }) {
      await answerAlert(page, 'OK').then((a) => assert.match(a.title, /cycle price changed/i));
      await payButton(page)
        .getByText(/pay \$1\.50/i)
        .waitFor(WAIT);
      await pressPay(page);
      // The last start is the one that counts, as the refused one may be recorded too. 150 cents
      // is 0x0096, low byte first 96 00.
      assert.match(startsSent(dryer003()).at(-1) ?? '', /^9600/);
      assert.equal(await chargesAt(1), 1);
    },
  },
  {
    name: 'code 3 with the same price: the alert, then Pay starts',
    arrange: () => dryer003().misbehave({ startErrorCode: 3 }),
    async expect({ page }) {
      // The alert is left standing while the reader is set back to normal, so that whatever the
      // page asks after OK no longer meets the error.
      const shown = await waitForAlert(page);
      assert.match(shown.title, /cycle price changed/i);
      dryer003().misbehave({});
      await answerAlert(page, 'OK');
      await payButton(page)
        .getByText(/pay \$1\.25/i)
        .waitFor(WAIT);
      await pressPay(page);
      assert.equal(await chargesAt(1), 1);
    },
  },
  {
    name: 'code 1: the low-funds connection alert, its button, back; no charge, no new token',
    arrange: () => dryer003().misbehave({ startErrorCode: 1 }),
    async expect(app) {
      const tokens = app.requests.to('get_token', 'POST').length;
      const shown = await answerAlert(app.page, 'OK');
      assert.match(shown.title, /connection error/i);
      assert.match(shown.message, /low account balance/i);
      await activeMachines(app.page).waitFor(WAIT);
      await payment(app.page).waitFor({ state: 'detached', ...WAIT });
      assert.equal(charges(), 0);
      assert.equal(app.requests.to('get_token', 'POST').length, tokens);
    },
  },
  {
    name: 'the start unanswered: the watchdog alert; no charge',
    arrange: () => dryer003().misbehave({ silent: ['SE'] }),
    async expect({ page }) {
      // The prompt must show before time is skipped, otherwise the jump could pass before the wait
      // for the reader's answer has begun.
      await page.getByText(/press the/i).waitFor(WAIT);
      await skipTime(page, 20_500);
      const shown = await answerAlert(page, 'OK');
      assert.match(shown.message, /unable to connect to the machine/i);
      await activeMachines(page).waitFor(WAIT);
      assert.equal(charges(), 0);
    },
  },
  {
    name: "a balance below the price: the alert, Ok, the stack's first screen, nothing sent",
    balance: 100,
    // The reader behaves normally here; the balance of 100 against a price of 125 is enough to
    // stop the purchase before a start frame goes out.
    arrange: () => undefined,
    async expect({ page }) {
      const shown = await answerAlert(page, 'Ok');
      assert.match(shown.title, /low account balance/i);
      await page.getByTestId(HOME.VIEW_ACTIVE_MACHINES).waitFor(WAIT);
      assert.deepEqual(startsSent(dryer003()), []);
    },
  },
];

for (const failure of failures) {
  void test(`start failures: ${failure.name}`, async () => {
    // Set before the app opens, so the page never loads the higher balance. Comparing with
    // undefined lets a balance of 0 count as well.
    if (failure.balance !== undefined) backendUser(h.backend).balanceCents = failure.balance;
    const app = await openWithCycles(['003']);
    await extend(app.page, keyOf(dryer003()));
    await payButton(app.page)
      .getByText(/pay \$1\.25/i)
      .waitFor(WAIT);
    failure.arrange(app);
    // A plain click, because `pressPay` would wait for the paid modal, which a failed start does
    // not bring up.
    await payButton(app.page).click();
    await failure.expect(app);
    await app.close();
  });
}

void test('a new-flow reader: pick a cycle, "Processing...", the start without a tap; a cancel drops its re-asks', async () => {
  // "ffff" three times; slow enough that "Processing..." can be seen.
  h.readers.use(demoRoomWith({ '004': { noPriceForAsks: 3, latencyMs: 300 } }));
  // Looked up only after the room has been replaced, so that it is the reader the page will talk
  // to.
  const newFlow = h.readers.byNumber('004');
  const app = await openWithCycles(['003', '004']);
  const { page } = app;

  // Cancelled while it waits for a cycle: the next machine is asked nothing on its behalf.
  await extend(page, keyOf(newFlow));
  await page.getByText(/select a cycle on the machine/i).waitFor(WAIT);
  await page.getByTestId(PAYMENT_MODAL.BUTTON).click();
  await activeMachines(page).waitFor(WAIT);
  // Counts valid frames of every kind, so even a single price question sent after the cancel would
  // change it.
  const askedBeforeLeaving = lettersTaken(newFlow).length;
  await extend(page, keyOf(dryer003()));
  await payButton(page)
    .getByText(/pay \$1\.25/i)
    .waitFor(WAIT);
  // Past the new-flow reader's re-ask time: nothing more went to it.
  await skipTime(page, 2_000);
  // Skipping time fires the page's timers, but a frame they send still needs real time to reach
  // the reader.
  await page.waitForTimeout(300);
  assert.equal(lettersTaken(newFlow).length, askedBeforeLeaving);
  await goBack(page);
  await activeMachines(page).waitFor(WAIT);

  // The watch starts before Extend, since these texts can come and go quickly. The patterns come
  // back as written, escaped dots included, in the order they first showed; nothing here presses
  // Pay.
  await watchTexts(page, ['select a cycle on the machine', 'processing\\.\\.\\.', 'you paid']);
  await extend(page, keyOf(newFlow));
  await untilSeen(page, ['you paid']);
  assert.deepEqual(await textsSeen(page), [
    'select a cycle on the machine',
    'processing\\.\\.\\.',
    'you paid',
  ]);
  assert.equal(startsSent(newFlow).length, 1);
  assert.equal(startsSent(dryer003()).length, 0);
  assert.equal(await chargesAt(1), 1);
  await app.close();
});

void test('offline: paid and queued; back online, uploaded and verified once', async () => {
  const dryer = dryer003();
  const app = await openWithCycles(['003']);
  const { page } = app;
  const user = backendUser(h.backend);
  const before = user.balanceCents;
  await extend(page, keyOf(dryer));
  await payButton(page)
    .getByText(/pay \$1\.25/i)
    .waitFor(WAIT);
  // Only back-end calls are cut off. The reader's link stays up, so the start still goes through
  // and the page can show it as paid.
  await goOffline(page, h.backend);
  await pressPay(page);
  await activeMachines(page).waitFor(WAIT);

  await eventually(async () =>
    assert.equal(await shownBalance(activeMachines(page)), before - 125),
  );
  const queued = () => storedOfflineStarts(page);
  // The queue writes itself to the page's storage a moment after it changes.
  await waitUntil(async () => (await queued()).length === 1, 'queued start');
  // The page already shows the lower balance, while the back end has booked nothing until the
  // queued start reaches it.
  assert.equal(charges(), 0);
  assert.equal(user.balanceCents, before);

  await goOnline(page, h.backend);
  await app.requests.waitFor('verify_token', 'POST', 30_000);
  await waitUntil(async () => (await queued()).length === 0, 'empty queue');
  assert.equal(await chargesAt(1), 1);
  assert.equal(user.balanceCents, before - 125);
  await waitUntil(
    async () => (await shownBalance(activeMachines(page))) === user.balanceCents,
    "emulator's balance shown",
  );
  // One upload and one verification, both answered, and none while offline.
  const answeredTo = (path: string) =>
    app.requests.to(path, 'POST').filter((r) => r.status !== undefined);
  // Requests are listed even without an answer, so this waits for one with a status before the
  // totals are compared.
  await waitUntil(() => answeredTo('update_transactions_v1').length > 0, 'answered upload');
  assert.equal(app.requests.to('update_transactions_v1', 'POST').length, 1);
  assert.equal(app.requests.to('verify_token', 'POST').length, 1);
  assert.equal(answeredTo('verify_token').length, 1);
  await app.close();
});

void test('a cycle ends: finished row, in-app entry, its alert gone; the close icon and a swipe drop rows', async () => {
  const ending = dryer003();
  const running = h.readers.byNumber('004');
  const { userId } = backendUser(h.backend);
  const timers = {
    ...runningTimer(ending, userId, 0.2),
    ...runningTimer(running, userId, 30),
  };
  const app = await h.openApp({ signIn: { timers }, beforeLoad: installClock });
  const { page } = app;
  await openActiveMachines(page);
  await skipTime(page, 15_000);
  await row(page, keyOf(ending))
    .getByText(/dryer 03 has finished\./i)
    .waitFor(WAIT);
  await row(page, keyOf(ending))
    .getByText(/completed/i)
    .waitFor(WAIT);
  // The store is written to the page's storage a moment after it changes.
  await eventually(async () => {
    const { user } = await persistedRecords(page);
    const entries = Object.values(user.notifications as Record<string, { type: string }>);
    assert.ok(entries.some((n) => n.type === 'cycle_end'));
  });
  await eventually(async () =>
    assert.deepEqual(
      (await phoneAlerts(page)).scheduled.map((n) => n.id),
      [keyOf(running)],
    ),
  );

  await page.getByTestId(activeMachineTestId(ACTIVE_MACHINES.CLOSE, keyOf(ending))).click();
  await row(page, keyOf(ending)).waitFor({ state: 'detached', ...WAIT });

  // A drag to the left opens the row on its Delete (the click that ends the drag is no tap);
  // a tap on the open row closes it.
  await swipeOpen(page, keyOf(running));
  // Returns once the row has slid back over its Delete, so the next swipe starts from a closed
  // row.
  await tapRowClosed(page, keyOf(running));
  await swipeOpen(page, keyOf(running));
  await page.getByTestId(activeMachineTestId(ACTIVE_MACHINES.DELETE, keyOf(running))).click();
  await activeMachines(page)
    .getByText(/no active machines/i)
    .waitFor(WAIT);
  await eventually(async () => assert.deepEqual((await phoneAlerts(page)).scheduled, []));
  await app.close();
});
