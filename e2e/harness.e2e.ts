/*
 * Checks the browser harness itself against a running stack: where the page's requests go, how a
 * session is stored, what happens to traffic bound elsewhere, the reader rooms and the error sink.
 * The shared `h` can be read only inside tests, because its getters throw until the `before` hook
 * has started the stack and the browser. Each test opens a browser context of its own and closes
 * it last, while the back end is seeded again and the room restored before the next one.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ROOT } from '../src/shell/testIds';

import { demoRoomWith, persistedRecords, useHarness } from './harness';
import { eventually } from './screens';

const h = useHarness();
const MAIN = { timeout: 20_000 };

void test('the page talks to this stack on its free ports, learnt when it loads', async () => {
  const app = await h.openApp({ signIn: true });
  await app.page.getByTestId(ROOT.MAIN_STACK).waitFor(MAIN);
  // `waitFor` also finds a request recorded earlier, so a token call made before the main stack
  // appeared still counts.
  await app.requests.waitFor('get_token', 'POST');

  const backendCalls = app.requests.all.filter((r) => r.url.pathname.startsWith('/functions/'));
  assert.ok(backendCalls.length > 0);
  // The set folds the calls to their distinct ports, so a single call to another port adds a
  // second entry and fails.
  assert.deepEqual(new Set(backendCalls.map((r) => r.url.port)), new Set([String(h.backend.port)]));

  // A request the static server cannot decode gets 400, and the stack keeps serving.
  const bad = await app.page.request.get(`${h.appUrl}%`);
  assert.equal(bad.status(), 400);
  await app.page.reload();
  await app.page.getByTestId(ROOT.MAIN_STACK).waitFor(MAIN);
  // The undecodable request was sent through Playwright's request API, not by the page, so its 400
  // leaves no console error here.
  assert.deepEqual(app.errors, []);
  await app.close();
});

void test('signIn writes a real session as the app keeps it', async () => {
  const app = await h.openApp({ signIn: { email: 'empty@orvel.example' } });
  const { session } = app;
  assert.ok(session);
  await app.page.getByTestId(ROOT.MAIN_STACK).waitFor(MAIN);
  const tokenCall = await app.requests.waitFor('get_token', 'POST');
  assert.equal(tokenCall.headers.authorization, `Bearer ${session.token}`);

  const { user, root } = await persistedRecords(app.page);
  assert.equal((user.user as { user_id: string }).user_id, session.userId);
  assert.equal((root.location as { srcode: string }).srcode, 'ABCDE12');
  // The secrets stay in the session-only store, never in localStorage.
  const stored = await app.page.evaluate(() => ({
    local: JSON.stringify({ ...localStorage }),
    session: JSON.stringify({ ...sessionStorage }),
  }));
  assert.ok(!stored.local.includes(session.token));
  // Proves that the token would be found in this form; without it, the line above would also pass
  // for a token stored nowhere.
  assert.ok(stored.session.includes(session.token));
  await app.close();
});

void test('nothing leaves the machine, and links handed to window.open are recorded', async () => {
  const app = await h.openApp();
  await app.page.getByTestId(ROOT.LANDING_STACK).waitFor(MAIN);
  const outcome = await app.page.evaluate(async () => {
    const popup = window.open('mailto:support@orvel.example?subject=Hi', '_blank');
    try {
      await fetch('https://www.orvel.example/resources');
      return { popup, fetched: true };
    } catch {
      return { popup, fetched: false };
    }
  });
  assert.deepEqual(outcome, { popup: null, fetched: false });
  assert.deepEqual(await app.opened(), [
    { url: 'mailto:support@orvel.example?subject=Hi', target: '_blank' },
  ]);
  // Matches the error code that the harness's route handler chose, which tells its block apart
  // from an ordinary network failure.
  assert.match(app.requests.to('resources')[0]?.failure ?? '', /ERR_BLOCKED_BY_CLIENT/);
  await app.close();
});

void test('a test hosts its own reader room, and a page on the stack reaches it', async () => {
  h.readers.use(demoRoomWith({ '003': { priceCents: 300, latencyMs: 0 } }));
  assert.equal(h.readers.byNumber('003').config.priceCents, 300);
  const app = await h.openApp();
  const names = await app.page.evaluate(async (url) => {
    const socket = new WebSocket(url);
    await new Promise((resolve) => socket.addEventListener('open', resolve));
    // The listener is in place before the request goes out, so a quick answer cannot be missed.
    const listed = new Promise<string>((resolve) =>
      socket.addEventListener('message', (m) => resolve(String(m.data))),
    );
    socket.send(JSON.stringify({ type: 'list', requestId: 1 }));
    const answer = JSON.parse(await listed) as { peripherals: { name: string }[] };
    socket.close();
    return answer.peripherals.map((p) => p.name);
  }, h.stack.bridgeUrl);
  // Compares the order as well as the names.
  assert.deepEqual(
    names,
    h.readers.all.map((r) => r.name),
  );
  await app.close();
});

void test("the page's error reports land in the emulator's sink", async () => {
  const app = await h.openApp();
  await app.page.getByTestId(ROOT.LANDING_STACK).waitFor(MAIN);
  // The reporter samples errors, so raise them in batches until one is sent.
  for (let batch = 0; batch < 10 && h.backend.data.reports.length === 0; batch += 1) {
    await app.page.evaluate((first) => {
      for (let n = first; n < first + 10; n += 1) {
        // Thrown from a timer, the error is uncaught in the page; thrown directly, it would reject
        // `evaluate` and fail the test.
        setTimeout(() => {
          throw new Error(`harness check ${n}`);
        });
      }
    }, batch * 10);
    // Gives the page time to send before the loop looks at the sink again.
    await app.page.waitForTimeout(300);
  }
  // The reporter's own code loads when the page is idle; what it sends lands a moment later.
  await eventually(() => assert.ok(h.backend.data.reports[0], 'no envelope reached the sink'));
  const report = h.backend.data.reports[0]!;
  assert.match(report.raw, /harness check \d+/);
  await app.close();
});
