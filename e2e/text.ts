// Waiting for what a control shows: the page draws texts a moment after the
// state that holds them changes.
import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

import { WAIT } from './screens';

/** Waits until the first control of `locator` shows a text matching `pattern`. */
export async function assertText(locator: Locator, pattern: RegExp): Promise<void> {
  await locator.first().waitFor(WAIT);
  const until = Date.now() + WAIT.timeout;
  let text = '';
  while (Date.now() < until) {
    text = await locator.first().innerText();
    if (pattern.test(text)) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  assert.match(text, pattern);
}
