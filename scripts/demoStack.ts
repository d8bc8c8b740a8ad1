import {
  startBackendEmulator,
  type BackendEmulator,
  type BackendEmulatorOptions,
} from '../emulator/backend';
import { startBleBridge, type BleBridge } from '../emulator/bleBridge/server';
import { createReaderRoom, type ReaderConfig } from '../emulator/readers';
import type { RuntimeSettings } from '../src/platform/buildConfig/runtime';

import { serveStatic } from './staticServer';

export type DemoStackOptions = {
  /** 0, the default, picks a free port. */
  ports?: { backend?: number; bridge?: number; web?: number };
  /** The exported web build; dist/ by default. */
  webRoot?: string;
  /** The simulated readers; the demo room when absent. */
  room?: readonly ReaderConfig[];
  backend?: Omit<BackendEmulatorOptions, 'port'>;
  /** Points the page's error reporter at the back-end emulator's sink. */
  reporting?: boolean;
  /** The reporter sends every error, not a sample (tests that read the sink). */
  reportEverything?: boolean;
};

export interface DemoStack {
  backend: BackendEmulator;
  bridge: BleBridge;
  bridgeUrl: string;
  appUrl: string;
  /** What the page learns when it loads. */
  runtimeSettings: RuntimeSettings;
  close(): Promise<void>;
}

/**
 * The web build with the back-end emulator and the simulated readers. The
 * page is told their addresses when it loads, so any ports serve.
 */
export async function startDemoStack(options: DemoStackOptions = {}): Promise<DemoStack> {
  const ports = options.ports ?? {};
  const started: { close(): Promise<void> }[] = [];
  const close = async () => {
    await Promise.all(started.splice(0).map((s) => s.close()));
  };
  try {
    const backend = await startBackendEmulator({ ...options.backend, port: ports.backend ?? 0 });
    started.push(backend);
    const bridge = await startBleBridge({
      port: ports.bridge ?? 0,
      ...(options.room ? { room: createReaderRoom(options.room) } : {}),
    });
    started.push(bridge);
    const bridgeUrl = `ws://127.0.0.1:${bridge.port}`;
    const runtimeSettings: RuntimeSettings = {
      FIREBASE_URL: backend.cloudUrl,
      ORVELBOARD_URL: backend.orvelboardUrl,
      BLE_BRIDGE_URL: bridgeUrl,
      ...(options.reporting ? { SENTRY_DSN: backend.reportDsn } : {}),
      ...(options.reportEverything ? { SENTRY_SAMPLE_RATE: '1' } : {}),
    };
    const web = await serveStatic({
      root: options.webRoot ?? 'dist',
      port: ports.web ?? 0,
      runtimeSettings,
    });
    started.push(web);
    return {
      backend,
      bridge,
      bridgeUrl,
      appUrl: `http://127.0.0.1:${web.port}/`,
      runtimeSettings,
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}
