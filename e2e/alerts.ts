// The web build draws alerts itself (one dialog at a time); these find it and
// its buttons by their control ids.
import type { Page } from 'playwright-core';

import { ALERT, alertButtonTestId } from '../src/shell/testIds';

import { WAIT } from './screens';

export type ShownAlert = { title: string; message: string; buttons: string[] };

/** Waits for the dialog and reads its title, message and button captions. */
export async function waitForAlert(page: Page): Promise<ShownAlert> {
  const dialog = page.getByTestId(ALERT.DIALOG);
  await dialog.waitFor(WAIT);
  const texts = await dialog.locator('div[dir="auto"]').allInnerTexts();
  const buttons = await dialog.getByRole('button').allInnerTexts();
  const [title = '', message = ''] = texts.filter((t) => !buttons.includes(t));
  return { title, message, buttons };
}

/** Presses one of the dialog's buttons by its caption. */
export async function pressAlertButton(page: Page, caption: string): Promise<void> {
  await page.getByTestId(alertButtonTestId(caption)).click();
}

/** Waits for an alert, checks nothing about it, and presses the caption given. */
export async function answerAlert(page: Page, caption: string): Promise<ShownAlert> {
  const shown = await waitForAlert(page);
  await pressAlertButton(page, caption);
  return shown;
}

/** True when no alert is up. */
export async function noAlert(page: Page): Promise<boolean> {
  return (await page.getByTestId(ALERT.DIALOG).count()) === 0;
}
