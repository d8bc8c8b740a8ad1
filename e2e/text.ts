// Waiting for what a control shows: the page draws texts a moment after the
// state that holds them changes.
import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

const WAIT_MS = 20_000;

/** Waits until the first control of `locator` shows a text matching `pattern`. */
export async function assertText(locator: Locator, pattern: RegExp): Promise<void> {
  await locator.first().waitFor({ timeout: WAIT_MS });
  const until = Date.now() + WAIT_MS;
  let text = '';
  while (Date.now() < until) {
    text = await locator.first().innerText();
    if (pattern.test(text)) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  assert.match(text, pattern);
}
