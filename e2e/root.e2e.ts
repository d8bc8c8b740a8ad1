import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { readBuildSettings } from '../app.config';
import { startBackendEmulator, type BackendEmulator } from '../emulator/backend';
import { bridgeAddress, startBleBridge } from '../emulator/bleBridge/server';
import { exportWeb } from '../scripts/exportWeb';
import { serveStatic } from '../scripts/staticServer';

import { launchBrowser } from './browser';

let browser: Browser;
let backend: BackendEmulator;
let closeBridge: () => Promise<void>;
let closeWeb: () => void;
let appUrl: string;

before(async () => {
  if (!existsSync('dist/index.html')) exportWeb();
  const settings = readBuildSettings();
  backend = await startBackendEmulator({ port: Number(new URL(settings.FIREBASE_URL).port) });
  const { host, port } = bridgeAddress(settings.BLE_BRIDGE_URL);
  const bridge = await startBleBridge({ host, port });
  closeBridge = () => bridge.close();
  const web = await serveStatic('dist', 0);
  closeWeb = () => web.server.close();
  appUrl = `http://127.0.0.1:${web.port}/`;
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  closeWeb?.();
  await Promise.all([backend?.close(), closeBridge?.()]);
});

void test('the root renders past the persistence gate with no console errors', async () => {
  const page = await browser.newPage();
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(appUrl);
  await page.getByTestId('landing-stack').waitFor({ timeout: 20_000 });
  assert.deepEqual(errors, []);
  await page.close();
});

void test('a stored session opens straight onto the signed-in stack', async () => {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.getByTestId('landing-stack').waitFor({ timeout: 20_000 });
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
  const record = JSON.stringify({
    user: JSON.stringify({ user_id: session.user_id, token: '' }),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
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
  await page.getByTestId('main-stack').waitFor({ timeout: 20_000 });
  assert.equal(await page.getByTestId('landing-stack').count(), 0);
  await context.close();
});
