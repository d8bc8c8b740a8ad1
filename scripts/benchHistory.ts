// The tap on Pay to the paid modal with a long history held, in the browser.
// Run: npm run bench:history
//   (BENCH_RUNS, BENCH_SIZES e.g. "0,5000", BENCH_LATENCY_MS change the
//   defaults; BENCH_PROFILE=DIR saves a CPU profile of the last run per size)
//
// The exported web build on the demo stack, one reader answering after a
// fixed latency. Per size, the back end holds that many past starts of the
// account, and the app reads them once on the history screen, so it holds
// and stores them as a phone would. Then each run is one purchase: Extend on
// the active machines list, Pay. Stamped in the page: the end of the tap on
// Pay, the first node that brings "You paid" in, and the first frame drawn
// after it (an animation frame, then the task after it). The figures are
// the medians of
//
//   tap to painted, and its part the app takes (less the reader's latencies
//   awaited in between), and in the page to painted
//
// and each ratio is the largest size over the smallest, from one run. It
// asserts nothing and is not part of any test run. It serves dist/ as
// `npm run export:web` left it.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { openAccountTab } from '../e2e/account';
import { keyOf } from '../e2e/machines';
import { activeMachines, openActiveMachines, payButton, payment } from '../e2e/payFlow';
import { shown } from '../e2e/screens';
import type { MachineEvent } from '../emulator/backend/store';
import { ROUTE_NAMES } from '../src/core/navigation/routeNames';
import { textsDtoL } from '../src/core/strings/textsDtoL';
import {
  ACCOUNT,
  ACTIVE_MACHINES,
  activeMachineTestId,
  historyItemTestId,
  PAYMENT,
  tabTestId,
} from '../src/shell/testIds';

import { startBenchStack } from './benchBrowser';
import { median } from './benchStats';
import { purchasePage } from './readerAnswers';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const WARM_UP_RUNS = 2;
const SIZES = (process.env.BENCH_SIZES ?? '0,5000').split(',').map(Number);
const LATENCY_MS = Number(process.env.BENCH_LATENCY_MS ?? 100);
const PROFILE_DIR = process.env.BENCH_PROFILE;
const NUMBER = '003';
const WAIT = { timeout: 60_000 };
const DAY_MS = 86_400_000;

/** `size` past starts in the demo room, newest first, as the back end records them. */
function pastStarts(size: number, srcode: string, uln: string): MachineEvent[] {
  return Array.from({ length: size }, (_, i) => {
    const number = String(1 + (i % 6)).padStart(3, '0');
    return {
      transactionId: `T${100_000 + i}`,
      uln,
      machineId: `TTICRBT_ABCDE12${number}`,
      deviceId: 'bench-device',
      machineNumber: number,
      machineType: i % 2 ? 'dryer' : 'washer',
      priceCents: 150,
      extended: 'normal',
      duration: 30,
      event: 'start-cycle-extended',
      srcode,
      timestamp: new Date(Date.now() - (i + 1) * DAY_MS).toISOString(),
    };
  });
}

// Stamps in the page, as text (the runner's compiler would wrap inner
// functions in a helper the page lacks). With a profile taken, each stamp
// also runs a named function for a moment, which marks it in the profile.
const stampScript = (marked: boolean) => `(() => {
  const stamps = (window.__historyBench = { tap: null, inPage: null, painted: null });
  const now = () => performance.timeOrigin + performance.now();
  const spin = () => { const until = performance.now() + 1; while (performance.now() < until); };
  const marks = {
    tap: function benchMarkTap() { ${marked ? 'spin();' : ''} },
    inPage: function benchMarkInPage() { ${marked ? 'spin();' : ''} },
    painted: function benchMarkPainted() { ${marked ? 'spin();' : ''} },
  };
  const stamp = (name) => { stamps[name] = now(); marks[name](); };
  window.addEventListener('pointerup', (event) => {
    if (stamps.tap === null && event.target.closest('[data-testid="${PAYMENT.PAY}"]')) stamp('tap');
  }, { capture: true });
  new MutationObserver(() => {
    if (stamps.tap === null || stamps.inPage !== null) return;
    if (!document.body.innerText.includes('You paid')) return;
    stamp('inPage');
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => stamp('painted');
      channel.port2.postMessage(null);
    });
  }).observe(document.body, { childList: true, subtree: true, characterData: true });
})()`;

interface Run {
  tapToPainted: number;
  appPart: number;
  inPageToPainted: number;
}

/** The account's history read once on its screen, so the app holds and stores it. */
async function readHistory(page: Page, newestId: string | undefined): Promise<void> {
  await openAccountTab(page);
  await shown(page, ACCOUNT.VIEW_TRANSACTIONS).click(WAIT);
  if (newestId) await shown(page, historyItemTestId(newestId)).waitFor(WAIT);
  else await page.getByText(textsDtoL.history_no_history).first().waitFor(WAIT);
  await page.getByTestId(tabTestId(ROUTE_NAMES.HOME_PAGE)).filter({ visible: true }).click(WAIT);
  // Its answers are stored by now.
  await page.waitForTimeout(1_000);
}

/** What the page's storage holds, in characters. */
const storedChars = (page: Page): Promise<number> =>
  page.evaluate(() =>
    Object.keys(localStorage).reduce(
      (sum, key) => sum + (localStorage.getItem(key) ?? '').length,
      0,
    ),
  );

async function main(): Promise<void> {
  const bench = await startBenchStack();
  const results: { size: number; runs: Run[]; stored: number }[] = [];
  try {
    for (const size of SIZES) {
      const { noted, reader, user, context, page } = await purchasePage(
        bench,
        NUMBER,
        LATENCY_MS,
        (account, backend) => {
          const location = backend.data.locations.find((l) => l.uln.trim() === account.lastUln);
          account.history = pastStarts(size, location?.srcode ?? '', account.lastUln);
          account.refills = [];
        },
      );
      await readHistory(page, user.history[0]?.transactionId);
      await openActiveMachines(page);
      const runs: Run[] = [];
      for (let i = 0; i < WARM_UP_RUNS + RUNS; i += 1) {
        const profiled = PROFILE_DIR !== undefined && i === WARM_UP_RUNS + RUNS - 1;
        await page
          .getByTestId(activeMachineTestId(ACTIVE_MACHINES.EXTEND, keyOf(reader)))
          .click(WAIT);
        await payment(page).waitFor(WAIT);
        await payButton(page)
          .getByText(/pay \$/i)
          .waitFor(WAIT);
        await page.evaluate(stampScript(profiled));
        const cdp = profiled ? await context.newCDPSession(page) : undefined;
        if (cdp) {
          await cdp.send('Profiler.enable');
          await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
          await cdp.send('Profiler.start');
        }
        noted.clear();
        await payButton(page).click();
        await page.waitForFunction('window.__historyBench.painted !== null', undefined, WAIT);
        const stamped = await page.evaluate<{ tap: number; inPage: number; painted: number }>(
          'window.__historyBench',
        );
        if (cdp && PROFILE_DIR) {
          await page.waitForTimeout(500);
          const { profile } = await cdp.send('Profiler.stop');
          mkdirSync(PROFILE_DIR, { recursive: true });
          writeFileSync(join(PROFILE_DIR, `pay-${size}.cpuprofile`), JSON.stringify(profile));
          writeFileSync(join(PROFILE_DIR, `pay-${size}.stamps.json`), JSON.stringify(stamped));
          await cdp.detach();
        }
        await activeMachines(page).waitFor(WAIT);
        await payment(page).waitFor({ state: 'detached', ...WAIT });
        const awaitedMs = noted
          .awaited(stamped.tap, stamped.inPage)
          .reduce((sum, a) => sum + a.latencyMs, 0);
        if (i >= WARM_UP_RUNS) {
          const tapToPainted = stamped.painted - stamped.tap;
          runs.push({
            tapToPainted,
            appPart: tapToPainted - awaitedMs,
            inPageToPainted: stamped.painted - stamped.inPage,
          });
        }
      }
      const stored = await storedChars(page);
      await context.close();
      results.push({ size, runs, stored });
    }
  } finally {
    await bench.close();
  }

  const of = (runs: Run[], pick: (r: Run) => number) => median(runs.map(pick));
  console.log(
    `\nTap on Pay to the paid modal drawn, ${RUNS} runs per size, reader latency ${LATENCY_MS} ms\n`,
  );
  console.log('history  stored  tap to painted  app part  in page to painted');
  for (const { size, runs, stored } of results) {
    console.log(
      [
        String(size).padEnd(7),
        `${(stored / 1e6).toFixed(2)} M`.padStart(7),
        `${of(runs, (r) => r.tapToPainted).toFixed(1)} ms`.padStart(15),
        `${of(runs, (r) => r.appPart).toFixed(1)} ms`.padStart(9),
        `${of(runs, (r) => r.inPageToPainted).toFixed(1)} ms`.padStart(19),
      ].join(' '),
    );
  }
  const [first, last] = [results[0], results.at(-1)];
  if (first && last && first !== last) {
    const ratio = (pick: (r: Run) => number) =>
      (of(last.runs, pick) / of(first.runs, pick)).toFixed(3);
    console.log(
      `\n${last.size} over ${first.size} entries: tap to painted ${ratio((r) => r.tapToPainted)}x ` +
        `(goal <= 1.1), app part ${ratio((r) => r.appPart)}x, ` +
        `in page to painted ${ratio((r) => r.inPageToPainted)}x`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
