// Finding controls on the screen shown. On web a stack keeps the screens
// below the top one in the page, with their controls: the one shown is the
// last visible of its id.
import type { Locator, Page } from 'playwright-core';

import type { AppPage, RecordedRequest } from './harness';

export const WAIT = { timeout: 20_000 };

/** The control of that id on the screen shown. */
export const shown = (page: Page, testId: string): Locator =>
  page.getByTestId(testId).filter({ visible: true }).last();

/** Waits for the control of that id to show, and gives it. */
export async function showing(page: Page, testId: string): Promise<Locator> {
  const control = shown(page, testId);
  await control.waitFor(WAIT);
  return control;
}

/** Types into a field as a user would, replacing its text. */
export async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  await (await showing(page, testId)).fill(text);
}

/** Waits until a recorded request has its answer (or failed). */
export async function answered(request: RecordedRequest): Promise<RecordedRequest> {
  for (let waited = 0; request.status === undefined && request.failure === undefined;) {
    if (waited > WAIT.timeout) throw new Error(`no answer to ${request.url.pathname}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
    waited += 50;
  }
  return request;
}

/**
 * Until the page's first reachability check is answered the app does not
 * know it is online, and refuses to sign in.
 */
export async function reachable(app: AppPage): Promise<void> {
  const check = await app.requests.waitFor(/^http:\/\/[^/]+\/$/, 'HEAD', WAIT.timeout);
  await answered(check);
  // The answer reaches the store a moment later.
  await app.page.waitForTimeout(100);
}
