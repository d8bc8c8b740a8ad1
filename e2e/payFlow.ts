// The steps of a purchase in the browser: to the active machines list,
// Extend on a row (its waits skipped on the page's clock), Pay, and what the
// screens and the page's records show afterwards.
import type { Locator, Page } from 'playwright-core';

import type { BackendEmulator } from '../emulator/backend';
import {
  ACTIVE_MACHINES,
  HOME,
  PAYMENT,
  TITLE_BOX,
  activeMachineTestId,
} from '../src/shell/testIds';
import {
  WEB_NOTIFICATIONS_GLOBAL,
  type WebNotificationRecord,
} from '../src/platform/notifications/types';

import { skipTime } from './clock';
import { settlesOver, swipeOpen as swipeOpenOver } from './phone';
import { WAIT, waitUntil } from './screens';

// A jump fires each due timer once, all in one go: the page's promises and
// reader answers in between get no turn. Small steps with a real pause
// after each keep the order the app would see.
const STEP_MS = 1_000;
const PAUSE_MS = 100;

export const activeMachines = (page: Page) => page.getByTestId(ACTIVE_MACHINES.SCREEN);
export const payment = (page: Page) => page.getByTestId(PAYMENT.SCREEN);
export const payButton = (page: Page) => payment(page).getByTestId(PAYMENT.PAY);
export const row = (page: Page, key: string) =>
  page.getByTestId(activeMachineTestId(ACTIVE_MACHINES.ROW, key));

export async function openActiveMachines(page: Page): Promise<void> {
  await page.getByTestId(HOME.VIEW_ACTIVE_MACHINES).click(WAIT);
  await activeMachines(page).waitFor(WAIT);
}

/** Until `target` shows, running the page's clock ahead over Extend's waits and the scan between them. */
export async function skipUntilShown(page: Page, target: Locator, maxMs = 30_000): Promise<void> {
  for (let skipped = 0; skipped < maxMs; skipped += STEP_MS) {
    if (await target.isVisible()) return;
    await skipTime(page, STEP_MS);
    await page.waitForTimeout(PAUSE_MS);
  }
  await target.waitFor(WAIT);
}

/** Extend on the row of `key`, until `Payment` is open for it. */
export async function extend(page: Page, key: string): Promise<void> {
  await page.getByTestId(activeMachineTestId(ACTIVE_MACHINES.EXTEND, key)).click(WAIT);
  await skipUntilShown(page, payment(page));
}

const deleteOf = (page: Page, key: string) =>
  page.getByTestId(activeMachineTestId(ACTIVE_MACHINES.DELETE, key));

/** A mouse drag to the left over the row of `key`; resolves once the row stands open on its Delete. */
export const swipeOpen = (page: Page, key: string): Promise<void> =>
  swipeOpenOver(page, row(page, key), deleteOf(page, key));

/** A tap on an open row closes it. */
export async function tapRowClosed(page: Page, key: string): Promise<void> {
  const box = await row(page, key).boundingBox(WAIT);
  if (!box) throw new Error(`the row ${key} is not shown`);
  // Its right end: the left one stands off the screen while the row is open.
  await page.mouse.click(box.x + box.width - 30, box.y + 20);
  await settlesOver(
    page,
    row(page, key),
    deleteOf(page, key),
    (front, del) => front.x + front.width >= del.x + del.width - 1,
    `the row ${key}`,
  );
}

const SEEN = '__seenTexts';

/**
 * From now on (forgetting what an earlier call saw), notes every text of the
 * page that matches one of `patterns` (case-insensitive), however briefly it
 * shows: a modal that the next answer replaces at once is seen too. The
 * page's whole text is kept as it stood when each pattern first showed.
 */
export async function watchTexts(page: Page, patterns: readonly string[]): Promise<void> {
  // As text: the test runner's compiler would wrap inner functions in a helper the page lacks.
  await page.evaluate(`(() => {
    const patterns = ${JSON.stringify(patterns)}.map((p) => new RegExp(p, 'i'));
    const seen = (window.${SEEN} = []);
    const pages = (window.${SEEN}Pages = {});
    const look = () => {
      const text = document.body.innerText;
      for (const p of patterns) {
        if (!p.test(text) || seen.includes(p.source)) continue;
        seen.push(p.source);
        pages[p.source] = text;
      }
    };
    window.${SEEN}Watch?.disconnect();
    window.${SEEN}Watch = new MutationObserver(look);
    window.${SEEN}Watch.observe(document.body, { childList: true, subtree: true, characterData: true });
    look();
  })()`);
}

const PAID = 'you paid';

/**
 * Presses Pay (twice, for a double tap) and waits until each of `texts` has
 * shown, the paid modal by default: it stands only until the reader lets the
 * phone go, a moment later, too briefly to be sure of catching it by looking.
 */
export async function pressPay(
  page: Page,
  { texts = [PAID], double = false }: { texts?: readonly string[]; double?: boolean } = {},
): Promise<void> {
  await watchTexts(page, texts);
  await (double ? payButton(page).dblclick() : payButton(page).click());
  await untilSeen(page, texts);
}

/** Waits until each of `texts`, watched by `watchTexts`, has shown. */
export const untilSeen = (page: Page, texts: readonly string[]): Promise<void> =>
  waitUntil(
    async () => {
      const seen = await textsSeen(page);
      return texts.every((text) => seen.includes(text));
    },
    `the texts ${texts.join(', ')}`,
  );

/** The patterns of `watchTexts` that have shown so far, in the order they first did. */
export const textsSeen = (page: Page): Promise<string[]> =>
  page.evaluate<string[]>(`window.${SEEN} || []`);

/** The page's whole text when `pattern`, watched by `watchTexts`, first showed. */
export const pageWhenSeen = (page: Page, pattern: string): Promise<string> =>
  page.evaluate<string>(`(window.${SEEN}Pages || {})[${JSON.stringify(pattern)}] || ''`);

/** The balance a screen's title band shows, in cents. */
export async function shownBalance(screen: Locator): Promise<number> {
  const text = await screen.getByTestId(TITLE_BOX.BOX).first().innerText(WAIT);
  const amount = /\$\s*(-?\d+\.\d\d)/.exec(text)?.[1];
  if (!amount) throw new Error(`no balance in "${text}"`);
  return Math.round(Number(amount) * 100);
}

/** What the page's notification layer holds. */
export const phoneAlerts = (page: Page): Promise<WebNotificationRecord> =>
  page.evaluate(
    (name) =>
      JSON.parse(JSON.stringify((window as unknown as Record<string, unknown>)[name])) as never,
    WEB_NOTIFICATIONS_GLOBAL,
  );

/**
 * The back end's charges once it has at least `count`: the paid screen shows
 * when the reader has started, and the start is verified, and charged, a
 * moment later.
 */
export async function chargesOnceAt(backend: BackendEmulator, count: number): Promise<number> {
  await waitUntil(() => backend.data.ledger.length >= count, `${count} charges`);
  return backend.data.ledger.length;
}

/** The demo account's user record at the back end. */
export function backendUser(backend: BackendEmulator, email = 'demo@orvel.example') {
  const user = [...backend.data.users.values()].find((u) => u.email === email);
  if (!user) throw new Error(`no user ${email}`);
  return user;
}
