import type { BuildSettings } from '../../app.config';
import { readBuildSettings } from '../../app.config';
import { reportDsn } from './reportSink';
import type { BackendSeed } from './seed';
import { DEMO_SEED, seedData } from './seed';
import type { Fault, Served, ServerState } from './server';
import { CLOUD_BASE, ORVELBOARD_BASE } from './paths';
import { isFaultKey, startServer } from './server';
import { defaultAppSettings } from './settings';
import type { BackendData } from './store';

export type { Fault, Served } from './server';
export type { BackendSeed, DemoAccount } from './seed';
export type { BackendData, Edition, ReportEnvelope } from './store';
export { DEMO_SEED } from './seed';
export { decryptSalted, encryptSalted, hashPassword, sessionPassPhrase } from './crypto';

export const DEFAULT_BACKEND_PORT = 4010;

export type BackendEmulatorOptions = {
  /** 0 picks a free port. */
  port?: number;
  settings?: Partial<BuildSettings>;
  seed?: Partial<BackendSeed>;
  now?: () => number;
  /** Told of every request served, with how long the emulator took (for the benchmarks). */
  onServed?: (served: Served) => void;
};

export type BackendEmulator = {
  port: number;
  cloudUrl: string;
  orvelboardUrl: string;
  /** An error-reporter address whose envelopes land in `data.reports`. */
  reportDsn: string;
  close(): Promise<void>;
  /** `endpointKey` is a key of the app's endpoint table, optionally "KEY:METHOD". */
  fail(endpointKey: string, fault: Fault): void;
  clearFaults(): void;
  /** Faults cleared and the demo data seeded again. */
  reset(): void;
  /** The live data; changes take effect on the next request. */
  data: BackendData;
  seed: BackendSeed;
  settings: BuildSettings;
};

export async function startBackendEmulator(
  options: BackendEmulatorOptions = {},
): Promise<BackendEmulator> {
  const settings: BuildSettings = { ...readBuildSettings(), ...options.settings };
  const seed: BackendSeed = { ...DEMO_SEED, ...options.seed };
  const now = options.now ?? Date.now;
  // Known once the server listens; the settings name the emulator's own pages.
  let origin = '';
  const fresh = () => {
    const data = seedData(seed, now());
    data.appSettings = defaultAppSettings(settings, origin);
    return data;
  };
  const data = fresh();
  const state: ServerState = {
    data,
    settings,
    seed,
    faults: new Map(),
    now,
    onServed: options.onServed,
    // In place, so references to `data` stay live across resets.
    reset: () => {
      state.faults.clear();
      Object.assign(data, fresh());
    },
  };
  const running = await startServer(state, options.port ?? DEFAULT_BACKEND_PORT);
  origin = `http://127.0.0.1:${running.port}`;
  data.appSettings = defaultAppSettings(settings, origin);
  return {
    port: running.port,
    cloudUrl: `${origin}${CLOUD_BASE}`,
    orvelboardUrl: `${origin}${ORVELBOARD_BASE}`,
    reportDsn: reportDsn(origin),
    close: running.close,
    fail: (endpointKey, fault) => {
      if (!isFaultKey(endpointKey)) throw new Error(`unknown endpoint key ${endpointKey}`);
      state.faults.set(endpointKey, { ...fault });
    },
    clearFaults: () => state.faults.clear(),
    reset: state.reset,
    data,
    seed,
    settings,
  };
}
