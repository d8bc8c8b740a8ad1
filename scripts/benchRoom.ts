// The availability tab left open, in the browser. Run: npm run bench:room
//   (BENCH_IDLE_S, 60 by default: how long each room is watched;
//   BENCH_WEB_ROOT: the exported build to serve, dist/ by default)
//
// The demo account's room holds SMALL, then LARGE machines, all free, so
// nothing on the screen changes while it stands open; its clock still ticks
// every 10 s. A figure is the page's main-thread time per second over the
// window (after the tiles have drawn and settled), as the browser counts it.
// The ratio LARGE / SMALL is 1 when the idle cost does not grow with the room.
// It asserts nothing and is not part of any test run.
import type { RoomMachine } from '../emulator/backend/store';
import { DEMO_LOCATION_CODE } from '../emulator/readers';
import { ROUTE_NAMES } from '../src/core/navigation/routeNames';
import { LAUNDRY_ROOM, tabTestId } from '../src/shell/testIds';

import { benchPage, cpuMeter, sleep, startBenchStack, type BenchStack } from './benchBrowser';

const IDLE_S = Number(process.env.BENCH_IDLE_S ?? 60);
const SIZES = [6, 200] as const;
const SETTLE_MS = 3000;
const WAIT = { timeout: 60_000 };

// Free: the last cycle, 30 minutes long, began two hours ago.
const freeMachines = (count: number, now = Date.now()): RoomMachine[] =>
  Array.from({ length: count }, (_, i) => {
    const number = String(i + 1).padStart(3, '0');
    return {
      machineNumber: number,
      type: i % 2 === 0 ? 'washer' : 'dryer',
      btName: `TTICRBT_${DEMO_LOCATION_CODE}${number}`,
      serviceId: `ORV${number}`,
      startTime: new Date(now - 2 * 3_600_000).toISOString(),
      timeRemaining: 30,
      status: 'available',
      lastUser: '',
    };
  });

async function idleCpuPerSecond(bench: BenchStack, size: number): Promise<number> {
  const { page, close } = await benchPage(bench, (backend) => {
    const room = backend.data.locations.find((l) => l.srcode === DEMO_LOCATION_CODE)?.rooms[0];
    if (!room) throw new Error('no demo room');
    room.machines = freeMachines(size);
  });
  try {
    await page.getByTestId(tabTestId(ROUTE_NAMES.LAUNDRY_ROOM_VIEW)).click(WAIT);
    await page.getByTestId(LAUNDRY_ROOM.SCREEN).waitFor(WAIT);
    // Every tile drawn: each is a button named by its type and number.
    await page.waitForFunction(
      `document.querySelectorAll('[role="button"][aria-label^="washer "], [role="button"][aria-label^="dryer "]').length === ${size}`,
      undefined,
      WAIT,
    );
    await sleep(SETTLE_MS);
    const cpu = await cpuMeter(page);
    const from = await cpu();
    await sleep(IDLE_S * 1000);
    return ((await cpu()) - from) / IDLE_S;
  } finally {
    await close();
  }
}

async function main(): Promise<void> {
  const bench = await startBenchStack();
  const perSecond: number[] = [];
  try {
    for (const size of SIZES) perSecond.push(await idleCpuPerSecond(bench, size));
  } finally {
    await bench.close();
  }
  console.log(`\nThe availability tab left open ${IDLE_S} s, every machine free\n`);
  console.log('machines  main-thread ms per s');
  SIZES.forEach((size, i) =>
    console.log(
      `${String(size).padStart(8)}  ${((perSecond[i] ?? NaN) * 1000).toFixed(2).padStart(20)}`,
    ),
  );
  const [small, large] = perSecond;
  console.log(
    `\nratio ${SIZES[1]} / ${SIZES[0]}: ${((large ?? NaN) / (small ?? NaN)).toFixed(2)}x (goal: <= 2)`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
