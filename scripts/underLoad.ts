// Runs a command while busy loops keep the machine's cores occupied, so that
// tests which race the app rather than wait for it fail here and not on CI.
//
//   npx tsx scripts/underLoad.ts [--busy N] [--times K] -- npm run test:e2e
//
// N busy loops (default: as many as the machine has cores) run for as long
// as the command does; the command runs K times (default 1), stopping at the
// first failure, whose exit code it gives back.
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

import { runMain } from '../emulator/shared/commandLine';

interface LoadOptions {
  busy: number;
  times: number;
  command: string[];
}

function parseLoadArgs(args: readonly string[], cores = availableParallelism()): LoadOptions {
  const split = args.indexOf('--');
  const own = split === -1 ? [] : args.slice(0, split);
  const command = split === -1 ? [...args] : args.slice(split + 1);
  if (command.length === 0)
    throw new Error('usage: underLoad.ts [--busy N] [--times K] -- COMMAND');
  const count = (flag: string, fallback: number) => {
    const at = own.indexOf(flag);
    if (at === -1) return fallback;
    const value = Number(own[at + 1]);
    if (!Number.isInteger(value) || value < 0) throw new Error(`${flag} takes a whole number`);
    return value;
  };
  return { busy: count('--busy', cores), times: Math.max(1, count('--times', 1)), command };
}

// The loop gives the event loop a turn now and then, so terminate() lands.
const BUSY_LOOP = `
  const spin = () => { const end = Date.now() + 50; while (Date.now() < end); setImmediate(spin); };
  spin();
`;

function run(command: readonly string[]): Promise<number> {
  const [file, ...rest] = command as [string, ...string[]];
  return new Promise((resolve) => {
    const child = spawn(file, rest, { stdio: 'inherit' });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', () => resolve(127));
  });
}

async function main() {
  const { busy, times, command } = parseLoadArgs(process.argv.slice(2));
  const loops = Array.from({ length: busy }, () => new Worker(BUSY_LOOP, { eval: true }));
  console.log(`underLoad: ${busy} busy loops, ${times} run(s) of: ${command.join(' ')}`);
  let code = 0;
  try {
    for (let round = 1; round <= times && code === 0; round += 1) {
      const started = Date.now();
      code = await run(command);
      const seconds = Math.round((Date.now() - started) / 1000);
      console.log(`underLoad: run ${round} of ${times} ended with ${code} after ${seconds} s`);
    }
  } finally {
    await Promise.all(loops.map((loop) => loop.terminate()));
  }
  process.exitCode = code;
}

runMain(main);
