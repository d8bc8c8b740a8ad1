// What the browser benchmarks share: the demo stack on a web build, a
// signed-in page of its own per figure, and the page's main-thread time as
// the browser counts it.
import { existsSync } from 'node:fs';

import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

import type { BackendEmulator } from '../emulator/backend';
import { isLoopbackHost } from '../emulator/shared/loopback';
import { launchBrowser } from '../e2e/browser';
import { signIn, type SignInOptions } from '../e2e/session';

import { startDemoStack, type DemoStack } from './demoStack';
import { exportWeb } from './exportWeb';

export interface BenchStack {
  stack: DemoStack;
  browser: Browser;
  close(): Promise<void>;
}

/** The demo stack serving BENCH_WEB_ROOT (dist/ by default, exported when missing). */
export async function startBenchStack(): Promise<BenchStack> {
  const webRoot = process.env.BENCH_WEB_ROOT ?? 'dist';
  if (webRoot === 'dist' && !existsSync('dist/index.html')) await exportWeb();
  const stack = await startDemoStack({ webRoot });
  const browser = await launchBrowser();
  return {
    stack,
    browser,
    async close() {
      await browser.close();
      await stack.close();
    },
  };
}

/**
 * A page in a fresh context, signed in as the demo account on fresh back-end
 * data (`prepare` changes it first), nothing reached beyond this machine.
 */
export async function benchPage(
  { stack, browser }: BenchStack,
  prepare: (backend: BackendEmulator) => void,
  options: SignInOptions = {},
): Promise<{ page: Page; close: () => Promise<void> }> {
  stack.backend.reset();
  prepare(stack.backend);
  const { context, page } = await loopbackPage(browser, { viewport: { width: 414, height: 896 } });
  await signIn(page, stack.backend, stack.appUrl, options);
  return { page, close: () => context.close() };
}

/** A new page in a context of its own, whose requests off loopback are refused. */
export async function loopbackPage(browser: Browser, options: BrowserContextOptions = {}) {
  const context = await browser.newContext(options);
  await context.route(
    (url) => !isLoopbackHost(url.host),
    (route) => route.abort('blockedbyclient'),
  );
  return { context, page: await context.newPage() };
}

/** Seconds of main-thread work the page has done so far (tasks of every kind: script, style, layout). */
export async function cpuMeter(page: Page): Promise<() => Promise<number>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  return async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN;
  };
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
