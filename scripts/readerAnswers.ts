// What the browser benchmarks of a purchase share: a room whose one reader
// notes each answer it sends, and a page signed in to pay on that reader.
import { performance } from 'node:perf_hooks';

import type { BackendEmulator } from '../emulator/backend';
import { createReaderRoom, DEMO_ROOM, type ReaderConfig } from '../emulator/readers';
import { runningTimer } from '../e2e/machines';
import { backendUser } from '../e2e/payFlow';
import { signIn } from '../e2e/session';

import { loopbackPage, type BenchStack } from './benchBrowser';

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

type BackendUser = ReturnType<typeof backendUser>;

/**
 * On fresh back-end data (`prepare` changes it first), reader `number`
 * answering after `latencyMs` with each answer noted, the demo account rich
 * and its machine there running for an hour more: a page signed in on it.
 */
export async function purchasePage(
  { stack, browser }: BenchStack,
  number: string,
  latencyMs: number,
  prepare: (user: BackendUser, backend: BackendEmulator) => void = () => {},
) {
  stack.backend.reset();
  const noted = notedRoom(number, latencyMs);
  stack.bridge.useRoom(createReaderRoom(noted.room));
  const reader = stack.bridge.room.byNumber(number);
  if (!reader) throw new Error(`no reader ${number}`);
  const user = backendUser(stack.backend);
  user.balanceCents = 1_000_000;
  prepare(user, stack.backend);
  const { context, page } = await loopbackPage(browser);
  await signIn(page, stack.backend, stack.appUrl, {
    timers: runningTimer(reader, user.userId, 60),
  });
  return { noted, reader, user, context, page };
}
