// The phone the account tests run on: a browser in New York with English
// texts, the dates it shows worked out from the emulator's instants, and a
// finger's swipe drawn with the mouse.
import type { BrowserContextOptions, Locator, Page } from 'playwright-core';

import { WAIT } from './screens';

export const NEW_YORK_PHONE: BrowserContextOptions = {
  timezoneId: 'America/New_York',
  locale: 'en-US',
};

const numeric = { month: 'numeric', day: 'numeric', year: 'numeric' } as const;
const dateTime = new Intl.DateTimeFormat('en-US', {
  ...numeric,
  hour: 'numeric',
  minute: '2-digit',
  hour12: true,
  timeZone: NEW_YORK_PHONE.timezoneId,
});
const dateOnly = new Intl.DateTimeFormat('en-US', {
  ...numeric,
  timeZone: NEW_YORK_PHONE.timezoneId,
});

// Newer ICU sets a narrow no-break space before AM and PM; the app writes a blank.
const plain = (text: string) => text.replace(/\u202f/g, ' ');

/** "7/10/2026, 3:05 PM" in New York. */
export const newYorkDateTime = (instant: number | string | Date): string =>
  plain(dateTime.format(new Date(instant)));

/** "7/10/2026" in New York. */
export const newYorkDate = (instant: number | string | Date): string =>
  plain(dateOnly.format(new Date(instant)));

/** A back-office time ("2026-01-10 15:00:00", UTC wall time without a zone) as an instant. */
export const backOfficeInstant = (dateTimeText: string): number =>
  Date.parse(`${dateTimeText.replace(' ', 'T')}Z`);

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator, what: string): Promise<Box> {
  const box = await locator.boundingBox(WAIT);
  if (!box) throw new Error(`${what} is not shown`);
  return box;
}

/**
 * Until `front` stands still (a spring settles it) where `placed` wants it
 * against `behind`, which stays put under it.
 */
export async function settlesOver(
  page: Page,
  front: Locator,
  behind: Locator,
  placed: (front: Box, behind: Box) => boolean,
  what: string,
): Promise<void> {
  const under = await boxOf(behind, `what ${what} uncovers`);
  let last = NaN;
  for (let waited = 0; ; waited += 50) {
    const box = await boxOf(front, what);
    if (placed(box, under) && Math.abs(box.x - last) < 0.5) return;
    if (waited > WAIT.timeout)
      throw new Error(
        `${what} does not settle (at ${JSON.stringify(box)} over ${JSON.stringify(under)})`,
      );
    last = box.x;
    await page.waitForTimeout(50);
  }
}

/** Open: the front's right edge stands at the left edge of what it uncovers, or further left. */
const standsOpen = (front: Box, behind: Box) => front.x + front.width <= behind.x + 1;

/**
 * Drags from near the right edge of `row` to the left, as a finger would;
 * resolves once the row stands open over `behind`, the control it uncovers.
 */
export async function swipeOpen(page: Page, row: Locator, behind: Locator): Promise<void> {
  const box = await boxOf(row, 'the row');
  const y = box.y + box.height / 2;
  const start = box.x + box.width - 20;
  await page.mouse.move(start, y);
  await page.mouse.down();
  await page.mouse.move(start - 60, y, { steps: 8 });
  await page.mouse.move(start - 120, y, { steps: 8 });
  await page.mouse.up();
  await settlesOver(page, row, behind, standsOpen, 'the row');
}
