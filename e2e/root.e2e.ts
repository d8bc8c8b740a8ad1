import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import type { BackendEmulator } from '../emulator/backend';
import { startDemoStack, type DemoStack } from '../scripts/demoStack';
import { exportWeb } from '../scripts/exportWeb';
import { ROOT } from '../src/shell/testIds';
import { writeRecord } from '../src/testing/memoryStorage';

import { launchBrowser } from './browser';

let browser: Browser;
let stack: DemoStack;
let backend: BackendEmulator;
let appUrl: string;

before(async () => {
  if (!existsSync('dist/index.html')) exportWeb();
  stack = await startDemoStack(0);
  ({ backend, appUrl } = stack);
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await stack?.close();
});

void test('the root renders past the persistence gate with no console errors', async () => {
  const page = await browser.newPage();
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(appUrl);
  await page.getByTestId(ROOT.LANDING_STACK).waitFor({ timeout: 20_000 });
  assert.deepEqual(errors, []);
  await page.close();
});

void test('a stored session opens straight onto the signed-in stack', async () => {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.getByTestId(ROOT.LANDING_STACK).waitFor({ timeout: 20_000 });
  // The plain record plus the secret kept apart, as the app itself writes them.
  // A real session of the emulator, so the app's first calls are accepted.
  const demo = backend.seed.accounts[0]!;
  const answer = await fetch(`${backend.cloudUrl}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Provider: 'merovy' },
    body: JSON.stringify({ login: demo.email, password: demo.password }),
  });
  const session = (await answer.json()) as { user_id: string; token: string };
  assert.ok(session.token);
  const record = writeRecord({
    user: { user_id: session.user_id, token: '' },
    _persist: { version: -1, rehydrated: true },
  });
  const secrets = JSON.stringify({ 'user.token': session.token });
  await page.evaluate(
    ([plain, secret]) => {
      localStorage.setItem('persist:user', plain);
      sessionStorage.setItem('secure:persist:user.secrets', secret);
    },
    [record, secrets] as const,
  );
  await page.reload();
  await page.getByTestId(ROOT.MAIN_STACK).waitFor({ timeout: 20_000 });
  assert.equal(await page.getByTestId(ROOT.LANDING_STACK).count(), 0);
  await context.close();
});
