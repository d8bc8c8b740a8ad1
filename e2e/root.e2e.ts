import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ROOT } from '../src/shell/testIds';

import { useHarness } from './harness';

const h = useHarness();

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
