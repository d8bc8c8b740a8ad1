// Measures the web build against Expo's blank template of the same SDK, side
// by side in one Chromium run: the time from navigation to the first visible
// text, and the JavaScript the page loaded by then. Not part of CI.
//
//   npx tsx scripts/measureWeb.ts --template /tmp/blank57/dist [--app dist] [--runs 9]
//
// The template's export, once:
//   npx create-expo-app@5 /tmp/blank57 --template expo-template-blank-typescript@57
//   cd /tmp/blank57 && npx expo install react-dom react-native-web @expo/metro-runtime
//   npx expo export --platform web --output-dir dist
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { runMain } from '../emulator/shared/commandLine';

import { median } from './benchStats';
import { startDemoStack } from './demoStack';
import { serveStatic } from './staticServer';

type Load = { firstTextMs: number; scriptBytes: number };

// Runs in the page before anything else: notes the frame in which some text
// first becomes visible, and the scripts that had arrived by then. A plain
// text, so no helper of the TypeScript runner ends up in the page.
const WATCH_FIRST_TEXT = `(() => {
  let done = false;
  const check = () => {
    if (done || !document.body || document.body.innerText.trim() === '') return;
    done = true;
    requestAnimationFrame(() => {
      const firstTextMs = performance.now();
      const bytes = performance
        .getEntriesByType('resource')
        .filter((e) => e.initiatorType === 'script')
        .reduce((sum, e) => sum + e.decodedBodySize, 0);
      window.__firstText = { firstTextMs, bytes };
    });
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
})();`;

async function loadOnce(browser: Browser, url: string): Promise<Load> {
  // A fresh context per load: nothing cached, nothing stored.
  const context = await browser.newContext();
  try {
    await context.addInitScript(WATCH_FIRST_TEXT);
    const page = await context.newPage();
    await page.goto(url);
    const handle = await page.waitForFunction(
      () => (window as unknown as { __firstText?: unknown }).__firstText,
      undefined,
      { timeout: 30_000 },
    );
    const { firstTextMs, bytes } = (await handle.jsonValue()) as {
      firstTextMs: number;
      bytes: number;
    };
    return { firstTextMs, scriptBytes: bytes };
  } finally {
    await context.close();
  }
}

function requireExport(root: string, what: string): void {
  if (!existsSync(join(root, 'index.html'))) {
    throw new Error(`${what}: no web export in ${root} (see the top of scripts/measureWeb.ts)`);
  }
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      app: { type: 'string', default: 'dist' },
      template: { type: 'string' },
      runs: { type: 'string', default: '9' },
    },
  });
  if (!values.template) throw new Error('--template <the blank template export> is needed');
  requireExport(values.app, 'the app');
  requireExport(values.template, 'the template');
  const runs = Number(values.runs);

  // The app as it runs for a demo: its back end and reporter sink up, signed out.
  const stack = await startDemoStack({ webRoot: values.app, reporting: true });
  const template = await serveStatic({ root: values.template, port: 0 });
  const browser = await launchBrowser();
  const targets = {
    app: stack.appUrl,
    template: `http://127.0.0.1:${template.port}/`,
  };
  const loads: Record<keyof typeof targets, Load[]> = { app: [], template: [] };
  try {
    // One warm-up each, not counted; then alternate, so drift hits both alike.
    await loadOnce(browser, targets.app);
    await loadOnce(browser, targets.template);
    for (let run = 0; run < runs; run += 1) {
      const order = run % 2 ? (['template', 'app'] as const) : (['app', 'template'] as const);
      for (const name of order) loads[name].push(await loadOnce(browser, targets[name]));
    }
  } finally {
    await browser.close();
    await template.close();
    await stack.close();
  }

  const summary = (name: keyof typeof targets) => ({
    firstTextMs: median(loads[name].map((l) => l.firstTextMs)),
    scriptBytes: median(loads[name].map((l) => l.scriptBytes)),
  });
  const app = summary('app');
  const blank = summary('template');
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
  console.log(`Medians of ${runs} fresh loads each:`);
  console.log(
    `  first visible text: app ${app.firstTextMs.toFixed(0)} ms, template ${blank.firstTextMs.toFixed(0)} ms, ratio ${(app.firstTextMs / blank.firstTextMs).toFixed(2)}`,
  );
  console.log(
    `  JavaScript loaded:  app ${kb(app.scriptBytes)}, template ${kb(blank.scriptBytes)}, ratio ${(app.scriptBytes / blank.scriptBytes).toFixed(2)}`,
  );
}

runMain(main);
