// The page offline and back, as the phone would see it: the browser says
// so (navigator.onLine and its event) and no back-end call gets through.
// Not `context.setOffline`: it holds a loopback WebSocket's frames (the
// readers') until back online.
import type { Page } from 'playwright-core';

import type { BackendEmulator } from '../emulator/backend';

const backendUrls = (backend: BackendEmulator) => [
  `${backend.cloudUrl}/**`,
  `${backend.orvelboardUrl}/**`,
];

// Chromium has `navigator.connection`, whose "change" event and type the
// app's network layer reads (a type of "none" is offline); other browsers
// send "online" and "offline". Both are told. Sent as text: the test
// runner's compiler would wrap a function's inner functions in a helper the
// page does not have.
const announce = (page: Page, online: boolean) =>
  page.evaluate(`
    Object.defineProperty(navigator, 'onLine', { configurable: true, value: ${online} });
    if (navigator.connection) {
      Object.defineProperty(navigator.connection, 'type', {
        configurable: true,
        value: '${online ? 'wifi' : 'none'}',
      });
      navigator.connection.dispatchEvent(new Event('change'));
    }
    window.dispatchEvent(new Event('${online ? 'online' : 'offline'}'));
  `);

export async function goOffline(page: Page, backend: BackendEmulator): Promise<void> {
  for (const url of backendUrls(backend)) {
    await page.route(url, (route) => route.abort('internetdisconnected'));
  }
  await announce(page, false);
}

export async function goOnline(page: Page, backend: BackendEmulator): Promise<void> {
  for (const url of backendUrls(backend)) await page.unroute(url);
  await announce(page, true);
}
