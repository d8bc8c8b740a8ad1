// Scrolling the notifications list against the history, in the browser.
// Run: npm run bench:notifications
//   (BENCH_ENTRIES, 1000 by default; BENCH_STEPS, 100; BENCH_WEB_ROOT: the
//   exported build to serve, dist/ by default)
//
// The demo account holds the same number of notices and of transactions.
// Each list is scrolled by the mouse wheel, a fixed distance a step, each
// step given time to draw the rows it brings in; a figure is the page's
// main-thread time per step, as the browser counts it. The ratio
// notifications / history is 1 when a notice's row costs no more to bring
// into view than a transaction's. It asserts nothing and is not part of any
// test run.
import type { Page } from 'playwright-core';

import type { BackendEmulator } from '../emulator/backend';
import { openAccountTab } from '../e2e/account';
import {
  ACCOUNT,
  HEADER,
  HISTORY,
  historyItemTestId,
  NOTIFICATIONS,
  notificationTestId,
} from '../src/shell/testIds';

import { benchPage, cpuMeter, sleep, startBenchStack, type BenchStack } from './benchBrowser';

const ENTRIES = Number(process.env.BENCH_ENTRIES ?? 1000);
const STEPS = Number(process.env.BENCH_STEPS ?? 100);
const WARM_UP_STEPS = 10;
const STEP_PX = 300;
// Long enough for the list's batched drawing of the rows a step brings in.
const STEP_PAUSE_MS = 150;
const SETTLE_MS = 3000;
const WAIT = { timeout: 60_000 };

function fill(backend: BackendEmulator): void {
  const user = backend.data.users.get('100001');
  const [event] = user?.history ?? [];
  if (!user || !event) throw new Error('the demo account has no history');
  const day = 86_400_000;
  user.history = Array.from({ length: ENTRIES }, (_, i) => ({
    ...event,
    transactionId: `T${5000 + i}`,
    timestamp: new Date(Date.now() - (i + 1) * day).toISOString(),
  }));
  user.refills = [];
  user.notifications = Array.from({ length: ENTRIES }, (_, i) => ({
    id: `N${5000 + i}`,
    type: i % 2 === 0 ? 'refund' : 'promo',
    title: `Notice ${i + 1}`,
    message: 'Your refund of $1.25 has been credited.',
    read: true,
  }));
}

/** Main-thread time per wheel step over the list `listId`, the mouse over it. */
async function perStep(page: Page, listId: string): Promise<number> {
  const list = page.getByTestId(listId).filter({ visible: true }).last();
  const box = await list.boundingBox(WAIT);
  if (!box) throw new Error(`${listId} is not shown`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await sleep(SETTLE_MS);
  const step = async () => {
    await page.mouse.wheel(0, STEP_PX);
    await sleep(STEP_PAUSE_MS);
  };
  for (let i = 0; i < WARM_UP_STEPS; i += 1) await step();
  const cpu = await cpuMeter(page);
  const from = await cpu();
  for (let i = 0; i < STEPS; i += 1) await step();
  const spent = (await cpu()) - from;
  // A step the list did not follow would cost nothing: each must have scrolled.
  const scrolled = await list.evaluate((el) => el.scrollTop);
  if (scrolled < (WARM_UP_STEPS + STEPS) * STEP_PX * 0.9) {
    throw new Error(`${listId} scrolled ${scrolled} px only`);
  }
  return spent / STEPS;
}

async function history(bench: BenchStack): Promise<number> {
  const { page, close } = await benchPage(bench, fill);
  try {
    await openAccountTab(page);
    await page.getByTestId(ACCOUNT.VIEW_TRANSACTIONS).click(WAIT);
    await page.getByTestId(historyItemTestId('T5000')).waitFor(WAIT);
    return await perStep(page, HISTORY.LIST);
  } finally {
    await close();
  }
}

async function notifications(bench: BenchStack): Promise<number> {
  const { page, close } = await benchPage(bench, fill, { notices: true });
  try {
    await page.getByTestId(HEADER.NOTIFICATION_BELL).filter({ visible: true }).last().click(WAIT);
    await page.getByTestId(notificationTestId(NOTIFICATIONS.ITEM, 'N5000')).waitFor(WAIT);
    return await perStep(page, NOTIFICATIONS.LIST);
  } finally {
    await close();
  }
}

async function main(): Promise<void> {
  const bench = await startBenchStack();
  let historyStep: number;
  let noticeStep: number;
  try {
    historyStep = await history(bench);
    noticeStep = await notifications(bench);
  } finally {
    await bench.close();
  }
  const ms = (s: number) => `${(s * 1000).toFixed(2)} ms`;
  console.log(`\n${ENTRIES} entries, ${STEPS} wheel steps of ${STEP_PX} px\n`);
  console.log(`history        ${ms(historyStep).padStart(10)} per step`);
  console.log(`notifications  ${ms(noticeStep).padStart(10)} per step`);
  console.log(
    `\nratio notifications / history: ${(noticeStep / historyStep).toFixed(2)}x (goal: <= 1.5)`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
