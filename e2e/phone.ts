// The phone the account tests run on: a browser in New York with English
// texts, the dates it shows worked out from the emulator's instants, and a
// finger's swipe drawn with the mouse.
import type { BrowserContextOptions, Locator, Page } from 'playwright-core';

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

/** Drags from near the right edge of `row` to the left by `distance` points, as a finger would. */
export async function swipeLeft(page: Page, row: Locator, distance = 120): Promise<void> {
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not drawn');
  const y = box.y + box.height / 2;
  const start = box.x + box.width - 20;
  await page.mouse.move(start, y);
  await page.mouse.down();
  await page.mouse.move(start - distance / 2, y, { steps: 8 });
  await page.mouse.move(start - distance, y, { steps: 8 });
  await page.mouse.up();
}
