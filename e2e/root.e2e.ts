import assert from 'node:assert/strict';
import { test } from 'node:test';

import { LANDING, LOGIN, ROOT } from '../src/shell/testIds';

import { useHarness } from './harness';
import { shown, WAIT } from './screens';

const h = useHarness();

// The app frame's chunk: everything but the first screen.
const FRAME_CHUNK = /\/AppFrame-[^/]*\.js$/;

/** Opens the app with the app frame's chunk held back until `release` is called. */
async function openWithFrameHeld() {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const app = await h.openApp({
    beforeLoad: async (page) => {
      await page.route(FRAME_CHUNK, async (route) => {
        await held;
        await route.continue();
      });
    },
  });
  return { app, release };
}

void test('the root renders past the persistence gate with no console errors', async () => {
  const app = await h.openApp();
  await app.page.getByTestId(ROOT.LANDING_STACK).waitFor({ timeout: 20_000 });
  assert.deepEqual(app.errors, []);
  await app.close();
});

void test('a stored session opens straight onto the signed-in stack', async () => {
  const app = await h.openApp({ signIn: true });
  await app.page.getByTestId(ROOT.MAIN_STACK).waitFor({ timeout: 20_000 });
  assert.equal(await app.page.getByTestId(ROOT.LANDING_STACK).count(), 0);
  await app.close();
});

void test('the welcome screen is up before the navigator arrives, and a row pressed then opens', async () => {
  // The navigator's chunk is held back until the row has been pressed.
  const { app, release } = await openWithFrameHeld();
  await app.page.getByTestId(LANDING.LOGIN).click({ timeout: 20_000 });
  assert.equal(await app.page.getByTestId(ROOT.LANDING_STACK).count(), 0);
  release();
  await app.page.getByTestId(LOGIN.EMAIL_INPUT).waitFor({ timeout: 20_000 });
  assert.deepEqual(app.errors, []);
  await app.close();
});

void test('a navigator chunk lost on the way is asked for again', async () => {
  let asked = 0;
  const app = await h.openApp({
    beforeLoad: async (page) => {
      await page.route(FRAME_CHUNK, async (route) => {
        asked += 1;
        await (asked === 1 ? route.abort() : route.continue());
      });
    },
  });
  await app.page.getByTestId(ROOT.LANDING_STACK).waitFor({ timeout: 20_000 });
  assert.equal(asked, 2);
  await app.close();
});

void test('a page that paints no frames (a hidden tab) still fetches the navigator', async () => {
  const app = await h.openApp({
    beforeLoad: async (page) => {
      await page.addInitScript(() => {
        window.requestAnimationFrame = () => 0;
      });
    },
  });
  await app.page.getByTestId(ROOT.LANDING_STACK).waitFor({ timeout: 20_000 });
  await app.close();
});

void test('a press under way when the navigator arrives is not split between two screens', async () => {
  const { app, release } = await openWithFrameHeld();
  const { page } = app;
  const row = page.getByTestId(LANDING.LOGIN);
  await row.waitFor({ timeout: 20_000 });
  const box = await row.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The chunk arrives and runs while the button is down; the first screen stays.
  const arrived = page.waitForResponse(FRAME_CHUNK);
  release();
  await arrived;
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId(ROOT.LANDING_STACK).count(), 0);
  await page.mouse.up();
  await page.getByTestId(LOGIN.EMAIL_INPUT).waitFor({ timeout: 20_000 });
  await app.close();
});

void test('a press started while the navigator is being swapped in is not lost', async () => {
  // From the chunk on, the first piece of work the page schedules is held back a
  // while, so a press can start in any gap between the chunk's arrival and the swap.
  const app = await h.openApp({
    beforeLoad: async (page) => {
      await page.addInitScript(() => {
        const post = MessagePort.prototype.postMessage;
        const flags = window as unknown as { slowNext?: boolean; slowed?: boolean };
        MessagePort.prototype.postMessage = function (this: MessagePort, ...args: unknown[]) {
          if (!flags.slowNext) return post.apply(this, args as Parameters<typeof post>);
          flags.slowNext = false;
          flags.slowed = true;
          setTimeout(() => post.apply(this, args as Parameters<typeof post>), 1500);
        };
      });
      await page.route(FRAME_CHUNK, async (route) => {
        const response = await route.fetch();
        const body = `window.slowNext = true;\n${await response.text()}`;
        await route.fulfill({ response, body });
      });
    },
  });
  const { page } = app;
  // Where the row is, on either screen (both draw it in the same place); the
  // swap may come while it is asked, which then gives nothing.
  let box = await shown(page, LANDING.LOGIN).boundingBox(WAIT);
  for (let tries = 0; !box && tries < 100; tries += 1) {
    box = await shown(page, LANDING.LOGIN).boundingBox(WAIT);
  }
  assert.ok(box);
  await page.waitForFunction(
    (stack) =>
      (window as unknown as { slowed?: boolean }).slowed === true ||
      document.querySelector(`[data-testid="${stack}"]`) !== null,
    ROOT.LANDING_STACK,
    { timeout: 20_000 },
  );
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.getByTestId(ROOT.LANDING_STACK).waitFor({ timeout: 20_000 });
  await page.mouse.up();
  await page.getByTestId(LOGIN.EMAIL_INPUT).waitFor({ timeout: 20_000 });
  await app.close();
});
