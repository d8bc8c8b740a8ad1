import assert from 'node:assert/strict';
import { test } from 'node:test';

import { useHarness } from './harness';

const h = useHarness();

void test('the root renders past the persistence gate with no console errors', async () => {
  const app = await h.openApp();
  await app.page.getByTestId('landing-stack').waitFor({ timeout: 20_000 });
  assert.deepEqual(app.errors, []);
  await app.close();
});

void test('a stored session opens straight onto the signed-in stack', async () => {
  const app = await h.openApp({ signIn: true });
  await app.page.getByTestId('main-stack').waitFor({ timeout: 20_000 });
  assert.equal(await app.page.getByTestId('landing-stack').count(), 0);
  await app.close();
});
