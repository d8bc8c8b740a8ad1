// What the browser benchmarks of a purchase share: a room whose one reader
// notes each answer it sends, and a page kept on loopback.
import { performance } from 'node:perf_hooks';

import type { Browser } from 'playwright-core';

import { DEMO_ROOM, type ReaderConfig } from '../emulator/readers';
import { isLoopbackHost } from '../emulator/shared/loopback';

/** One answer of the reader: when its request came, when it went out, the latency injected. */
export interface Answer {
  askedAt: number;
  sentAt: number;
  latencyMs: number;
}

const wallClock = () => performance.timeOrigin + performance.now();

/** The demo room with reader `number` answering after `latencyMs`, each answer noted. */
export function notedRoom(number: string, latencyMs: number) {
  const answers: Answer[] = [];
  const schedule = (run: () => void, ms: number): (() => void) => {
    const askedAt = wallClock();
    const handle = setTimeout(() => {
      answers.push({ askedAt, sentAt: wallClock(), latencyMs: ms });
      run();
    }, ms);
    return () => clearTimeout(handle);
  };
  const room: ReaderConfig[] = DEMO_ROOM.map((config) =>
    config.machineNumber === number ? { ...config, latencyMs, schedule } : config,
  );
  return {
    room,
    /** Forgets the answers noted so far. */
    clear: () => void answers.splice(0),
    /** The answers to requests made from `from` on and sent by `to` (wall-clock times). */
    awaited: (from: number, to: number) =>
      answers.filter((a) => a.askedAt >= from && a.sentAt <= to),
  };
}

/** A new page in a context of its own, whose requests off loopback are refused. */
export async function loopbackPage(browser: Browser) {
  const context = await browser.newContext();
  await context.route(
    (url) => !isLoopbackHost(url.host),
    (route) => route.abort('blockedbyclient'),
  );
  return { context, page: await context.newPage() };
}
