// The account tab in the browser: reaching it, and waiting for the calls a
// signed-in start makes before the wallet screens have what they show.
import type { Page } from 'playwright-core';

import { ROUTE_NAMES } from '../src/core/navigation/routeNames';
import { ACCOUNT, tabTestId } from '../src/shell/testIds';

import type { AppPage, RecordedRequest } from './harness';
import { answered as answeredRequest, WAIT } from './screens';

/** The account tab's menu, from wherever the tabs show. */
export async function openAccountTab(page: Page): Promise<void> {
  await page.getByTestId(tabTestId(ROUTE_NAMES.ACCOUNT)).click(WAIT);
  await page.getByTestId(ACCOUNT.SCREEN).waitFor(WAIT);
}

/** The first request to `path` once it has been answered. */
export const answered = async (
  app: AppPage,
  path: string,
  method?: string,
): Promise<RecordedRequest> =>
  answeredRequest(await app.requests.waitFor(path, method, WAIT.timeout));

/** The card on file is read once the back-office token is known. */
export const cardInfoRead = (app: AppPage) => answered(app, 'api/payment/card_info', 'POST');

/** Console errors other than the browser's note on each refused request a test provoked. */
export const unexpectedErrors = (errors: readonly string[]): string[] =>
  errors.filter((e) => !/^Failed to load resource: the server responded with a status of/.test(e));
