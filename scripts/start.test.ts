/** @jest-environment node */
import { spawn, type ChildProcess } from 'node:child_process';
import { connect } from 'node:net';

// `npm start` as a user runs it, on free ports (the settings' ports set to 0).
const FREE_PORTS = {
  EXPO_PUBLIC_FIREBASE_URL: 'http://127.0.0.1:0/functions',
  EXPO_PUBLIC_BLE_BRIDGE_URL: 'ws://127.0.0.1:0',
  PORT: '0',
};

function startNpm(): { npm: ChildProcess; ports: Promise<number[]>; exited: Promise<unknown> } {
  const npm = spawn('npm', ['start', '--', '--no-build'], {
    env: { ...process.env, ...FREE_PORTS },
    stdio: ['ignore', 'pipe', 'pipe'],
    // Its own process group, so whatever it leaves behind can be cleaned up.
    detached: true,
  });
  let output = '';
  const ports = new Promise<number[]>((resolve, reject) => {
    npm.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
      // Every server it names, once the last line is out: the back end, and
      // each room's page and readers.
      if (!/The app: http:/.test(output)) return;
      const named = [...output.matchAll(/(?:http|ws):\/\/127\.0\.0\.1:(\d+)/g)].map((m) =>
        Number(m[1]),
      );
      resolve([...new Set(named)]);
    });
    npm.once('exit', () => reject(new Error(`npm start ended early:\n${output}`)));
  });
  const exited = new Promise((resolve) => npm.once('exit', resolve));
  return { npm, ports, exited };
}

const isListening = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      // An open probe connection could keep the server from finishing its close.
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });

/**
 * Polls about every 100 ms and returns the ports still held at the deadline; empty means all were
 * released.
 */
async function released(ports: number[], withinMs: number): Promise<number[]> {
  const until = Date.now() + withinMs;
  for (;;) {
    // Results keep the order of `ports`: [true, false, true] for [5001, 5002, 5003] gives [5001,
    // 5003].
    const held = (await Promise.all(ports.map(isListening))).flatMap((on, i) =>
      on ? [ports[i]!] : [],
    );
    if (held.length === 0 || Date.now() > until) return held;
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Waits for `promise` at most `ms`, leaving no timer behind to hold the test's worker. */
async function settledWithin(promise: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  try {
    await Promise.race([promise, timeUp]);
  } finally {
    clearTimeout(timer);
  }
}

describe('npm start', () => {
  let running: ChildProcess | undefined;
  afterEach(() => {
    // Whatever is left of the group this test started.
    try {
      // The negative id addresses the whole process group, which exists because of `detached`;
      // kill throws if the group is gone.
      if (running?.pid) process.kill(-running.pid, 'SIGKILL');
    } catch {
      // nothing left
    }
  });

  it.each(['SIGTERM', 'SIGINT'] as const)(
    'stops every server it started on %s to its process id',
    async (signal) => {
      const { npm, ports, exited } = startNpm();
      running = npm;
      const listening = await ports;
      // The back end, and the page and readers of both rooms of the default edition.
      expect(listening).toHaveLength(5);
      expect(await Promise.all(listening.map(isListening))).toEqual(listening.map(() => true));

      npm.kill(signal);
      await settledWithin(exited, 10_000);
      expect(await released(listening, 3000)).toEqual([]);
    },
    30_000,
  );

  it('names the editions it takes when given another', async () => {
    const npm = spawn('npm', ['start', '--', '--edition', 'blue', '--no-build'], {
      env: { ...process.env, ...FREE_PORTS },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let errors = '';
    npm.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString('utf8')));
    const code = await new Promise((resolve) => npm.once('exit', resolve));
    expect(code).toBe(1);
    expect(errors).toContain('--edition takes one of orvel, stavra, pendrel; not "blue"');
  }, 30_000);
});
