// The page's clock, for the waits a flow would sit through: scans, Extend's
// waits, watchdogs, cycle ends. Installed before the app loads (as the
// harness's `beforeLoad`), it fakes every timer of the page; time still runs as
// usual until a test jumps it forward.
import type { Page } from 'playwright-core';

export async function installClock(page: Page): Promise<void> {
  await page.clock.install();
}

/** Jumps the page's time forward; every timer due meanwhile fires once. */
export async function skipTime(page: Page, ms: number): Promise<void> {
  await page.clock.fastForward(ms);
}
