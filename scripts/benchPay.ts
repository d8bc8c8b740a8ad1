// Tap on Pay to "started", in the browser. Run: npm run bench:pay
//   (BENCH_RUNS and BENCH_LATENCIES, e.g. "100,250", change the defaults)
//
// The exported web build on the demo stack, its readers answering every
// request after an injected latency. One run is one purchase: Extend on the
// active machines list opens `Payment`, and the window opens when the tap on
// Pay ends (its pointer lifted) and closes when the paid modal is in the
// page, both stamped in the page. The modal's stamp is taken when a node
// bringing "You paid" is added, from the nodes' text, which forces no layout
// (reading the page's rendered text did, and cost the window half a
// millisecond of the bench's own); each run then checks that the text is
// indeed rendered. The runner waits for the stamp on a promise of the page,
// not by polling it on every animation frame, which had the page draw a
// frame every 16 ms of the window. The figure of a run is
//
//   window / (what the reader waited on the answers awaited in the window)
//
// where those answers are the reader's own: the ones whose request came
// after the tap and which were sent before the modal showed (in practice
// the start's one answer). What the reader waited is the time from the
// request's arrival to its answer going out: the injected latency as the
// reader's timer kept it, which on a busy machine runs late (or, from the
// loop's own clock, a little early). The ratio over the injected latencies
// themselves, the figure before this was measured, is printed beside it.
// 1.00 would mean the app adds nothing of its own.
// Beside it, after each run (so it cannot warm up the run itself), the page
// times a few empty round trips of its own to the BLE bridge: what the
// request and its answer cost on their way between the browser and the
// simulated reader, the radio's part on a phone. The last figure takes that
// out as well, leaving the app's own time in the window.
// With BENCH_ROAD=search a run takes the whole road instead: Home's "Start a
// Machine", the tile's tap (the window of the second figure opens when the
// tap ends) to the price shown on Pay, over the latencies of the answers
// awaited there (vendor info, type and state, price).
// It asserts nothing and is not part of any test run. It serves dist/ as
// `npm run export:web` left it.
import { keyOf } from '../e2e/machines';
import { activeMachines, openActiveMachines, payButton, payment } from '../e2e/payFlow';
import { ROUTE_NAMES } from '../src/core/navigation/routeNames';
import {
  ACTIVE_MACHINES,
  activeMachineTestId,
  HOME,
  machineTileTestId,
  PAYMENT,
  tabTestId,
} from '../src/shell/testIds';

import { startBenchStack } from './benchBrowser';
import { median } from './benchStats';
import { purchasePage, type Answer } from './readerAnswers';

const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const WARM_UP_RUNS = 1;
const LATENCIES = (process.env.BENCH_LATENCIES ?? '100,250').split(',').map(Number);
const NUMBER = '003';
const SEARCH_ROAD = process.env.BENCH_ROAD === 'search';
const WAIT = { timeout: 30_000 };

// Stamps in the page, as text (the runner's compiler would wrap inner
// functions in a helper the page lacks): the tap's end on Pay, then the
// first node that brings "You paid" in, and whether the page then renders it.
const STAMPS = `(() => {
  const stamps = (window.__payBench = { tile: null, priced: null, tap: null, paid: null, paidShown: null });
  let paidNow;
  window.__payBenchPaid = new Promise((resolve, reject) => {
    paidNow = resolve;
    setTimeout(() => reject(new Error('no paid modal in ${WAIT.timeout} ms')), ${WAIT.timeout});
  });
  const now = () => performance.timeOrigin + performance.now();
  const bringsPaid = (record) => record.type === 'characterData'
    ? (record.target.textContent || '').includes('You paid')
    : [...record.addedNodes].some((node) => (node.textContent || '').includes('You paid'));
  window.addEventListener('pointerup', (event) => {
    if (stamps.tile === null && event.target.closest('[data-testid="${machineTileTestId(NUMBER)}"]')) stamps.tile = now();
    if (stamps.tap === null && event.target.closest('[data-testid="${PAYMENT.PAY}"]')) stamps.tap = now();
  }, { capture: true });
  new MutationObserver((records) => {
    if (stamps.tile !== null && stamps.priced === null) {
      const pay = document.querySelector('[data-testid="${PAYMENT.PAY}"]');
      if (pay && /Pay \\$/.test(pay.textContent || '')) stamps.priced = now();
    }
    if (stamps.tap === null || stamps.paid !== null) return;
    if (!records.some(bringsPaid)) return;
    stamps.paid = now();
    stamps.paidShown = document.body.innerText.includes('You paid');
    paidNow();
  }).observe(document.body, { childList: true, subtree: true, characterData: true });
})()`;

interface Run {
  /** The search road's tile tap to the price shown, over the reader's waits. */
  tileRatio?: number;
  /** The same over the injected latencies. */
  tileInjectedRatio?: number;
  tileWindowMs?: number;
  windowMs: number;
  answers: number;
  /** Over what the reader waited. */
  ratio: number;
  /** Over the injected latencies. */
  injectedRatio: number;
  /** How much later than injected the reader's answers went out, summed. */
  lateMs: number;
  /** A round trip between the page and the BLE bridge, measured after the run. */
  bridgeMs: number;
  /** Over what the reader waited plus that round trip. */
  appRatio: number;
}

// Empty requests on a socket of the page's own, a moment apart; the median.
const bridgeRoundTrip = (url: string) => `(async () => {
  const ws = (window.__benchBridge ??= new WebSocket(${JSON.stringify(url)}));
  if (ws.readyState !== 1) await new Promise((resolve) => ws.addEventListener('open', resolve, { once: true }));
  const trips = [];
  for (let i = 0; i < 5; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 20));
    const at = performance.now();
    await new Promise((resolve) => {
      ws.addEventListener('message', resolve, { once: true });
      ws.send(JSON.stringify({ type: 'list', requestId: 1e9 + i }));
    });
    trips.push(performance.now() - at);
  }
  return trips.sort((a, b) => a - b)[2];
})()`;

/** What the reader waited on its answers, and the latencies injected into them. */
const waits = (answers: Answer[]) => ({
  waitedMs: answers.reduce((sum, a) => sum + (a.sentAt - a.askedAt), 0),
  injectedMs: answers.reduce((sum, a) => sum + a.latencyMs, 0),
});

async function main(): Promise<void> {
  const bench = await startBenchStack();
  const results: { latencyMs: number; runs: Run[] }[] = [];
  try {
    for (const latencyMs of LATENCIES) {
      const { noted, reader, context, page } = await purchasePage(bench, NUMBER, latencyMs);
      await openActiveMachines(page);
      const key = keyOf(reader);
      const runs: Run[] = [];
      for (let i = 0; i < WARM_UP_RUNS + RUNS; i += 1) {
        if (SEARCH_ROAD) {
          await page
            .getByTestId(tabTestId(ROUTE_NAMES.HOME_PAGE))
            .filter({ visible: true })
            .click(WAIT);
          await page.getByTestId(HOME.START_MACHINE).click(WAIT);
          await page.getByTestId(machineTileTestId(NUMBER)).waitFor(WAIT);
          await page.evaluate(STAMPS);
          noted.clear();
          await page.getByTestId(machineTileTestId(NUMBER)).click(WAIT);
        } else {
          await page.getByTestId(activeMachineTestId(ACTIVE_MACHINES.EXTEND, key)).click(WAIT);
        }
        await payment(page).waitFor(WAIT);
        await payButton(page)
          .getByText(/pay \$/i)
          .waitFor(WAIT);
        const tileStamps = SEARCH_ROAD
          ? await page.evaluate<{ tile: number; priced: number }>('window.__payBench')
          : undefined;
        const tileAwaited = tileStamps ? noted.awaited(tileStamps.tile, tileStamps.priced) : [];
        await page.evaluate(STAMPS);
        noted.clear();
        await payButton(page).click();
        // Waits on the page's own promise: polling on animation frames would
        // have the page draw a frame every 16 ms of the window.
        await page.evaluate('window.__payBenchPaid');
        const stamps = await page.evaluate<{ tap: number; paid: number; paidShown: boolean }>(
          'window.__payBench',
        );
        if (!stamps.paidShown) throw new Error('"You paid" was in the page but not rendered');
        await activeMachines(page).waitFor(WAIT);
        // On the search road Payment stays below the list until the Home tab pops the stack.
        if (!SEARCH_ROAD) await payment(page).waitFor({ state: 'detached', ...WAIT });
        const awaited = noted.awaited(stamps.tap, stamps.paid);
        const { waitedMs, injectedMs } = waits(awaited);
        const windowMs = stamps.paid - stamps.tap;
        const bridgeMs = await page.evaluate<number>(bridgeRoundTrip(bench.stack.bridgeUrl));
        if (i >= WARM_UP_RUNS) {
          const tileWindowMs = tileStamps ? tileStamps.priced - tileStamps.tile : undefined;
          const tile = waits(tileAwaited);
          runs.push({
            windowMs,
            answers: awaited.length,
            ratio: windowMs / waitedMs,
            injectedRatio: windowMs / injectedMs,
            lateMs: waitedMs - injectedMs,
            bridgeMs,
            appRatio: windowMs / (waitedMs + bridgeMs),
            tileWindowMs,
            tileRatio: tileWindowMs === undefined ? undefined : tileWindowMs / tile.waitedMs,
            tileInjectedRatio:
              tileWindowMs === undefined ? undefined : tileWindowMs / tile.injectedMs,
          });
        }
      }
      await context.close();
      results.push({ latencyMs, runs });
    }
  } finally {
    await bench.close();
  }

  console.log(`\nTap on Pay to "You paid" in the page, ${RUNS} runs per latency`);
  console.log('(ratio: over what the reader waited; injected: over the latencies injected;');
  console.log(
    " bridge: a page-to-bridge round trip; app: over the reader's wait plus that trip)\n",
  );
  console.log(
    'latency  answers  window median  late median  ratio median  ratio worst  injected median  injected worst  bridge median  app median',
  );
  for (const { latencyMs, runs } of results) {
    const counts = [...new Set(runs.map((r) => r.answers))].join('/');
    console.log(
      [
        `${latencyMs} ms`.padEnd(8),
        counts.padStart(7),
        `${median(runs.map((r) => r.windowMs)).toFixed(1)} ms`.padStart(14),
        `${median(runs.map((r) => r.lateMs)).toFixed(2)} ms`.padStart(12),
        ...medianAndWorst(
          runs.map((r) => r.ratio),
          [13, 12],
        ),
        ...medianAndWorst(
          runs.map((r) => r.injectedRatio),
          [16, 15],
        ),
        `${median(runs.map((r) => r.bridgeMs)).toFixed(2)} ms`.padStart(14),
        median(runs.map((r) => r.appRatio))
          .toFixed(3)
          .padStart(11),
      ].join(' '),
    );
  }
  if (SEARCH_ROAD) {
    console.log('\nTile tap to the price shown (the answers awaited: VI, GI, GP)\n');
    console.log(
      'latency  window median  ratio median  ratio worst  injected median  injected worst',
    );
    for (const { latencyMs, runs } of results) {
      console.log(
        [
          `${latencyMs} ms`.padEnd(8),
          `${median(runs.map((r) => r.tileWindowMs ?? NaN)).toFixed(1)} ms`.padStart(14),
          ...medianAndWorst(
            runs.map((r) => r.tileRatio ?? NaN),
            [13, 12],
          ),
          ...medianAndWorst(
            runs.map((r) => r.tileInjectedRatio ?? NaN),
            [16, 15],
          ),
        ].join(' '),
      );
    }
  }
  console.log('\ngoal: ratio <= 1.05');
}

function medianAndWorst(ratios: number[], [medianWidth, worstWidth]: [number, number]): string[] {
  return [
    median(ratios).toFixed(3).padStart(medianWidth),
    Math.max(...ratios)
      .toFixed(3)
      .padStart(worstWidth),
  ];
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
