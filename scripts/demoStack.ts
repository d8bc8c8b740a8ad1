import {
  startBackendEmulator,
  type BackendEmulator,
  type BackendEmulatorOptions,
} from '../emulator/backend';
import { startBleBridge, type BleBridge } from '../emulator/bleBridge/server';
import { createReaderRoom, type ReaderConfig } from '../emulator/readers';
import type { RuntimeSettings } from '../src/platform/buildConfig/runtime';

import { serveStatic } from './staticServer';

type RoomPorts = { bridge?: number; web?: number };

export type DemoStackOptions = {
  /** 0, the default, picks a free port. */
  ports?: { backend?: number } & RoomPorts;
  /** The exported web build; dist/ by default. */
  webRoot?: string;
  /** The simulated readers; the demo room when absent. */
  room?: readonly ReaderConfig[];
  /**
   * Further laundry rooms on the same back end, each with readers of its own
   * and a page of its own: a phone is in one room at a time.
   */
  moreRooms?: readonly { room: readonly ReaderConfig[]; ports?: RoomPorts }[];
  backend?: Omit<BackendEmulatorOptions, 'port'>;
  /** Points the page's error reporter at the back-end emulator's sink. */
  reporting?: boolean;
  /** The reporter sends every error, not a sample (tests that read the sink). */
  reportEverything?: boolean;
};

/** One room's readers and the page that reaches them. */
export interface RoomPage {
  bridge: BleBridge;
  bridgeUrl: string;
  appUrl: string;
  /** What the page learns when it loads. */
  runtimeSettings: RuntimeSettings;
}

export interface DemoStack extends RoomPage {
  backend: BackendEmulator;
  /** The pages of `moreRooms`, in their order. */
  moreRooms: RoomPage[];
  close(): Promise<void>;
}

type Closable = { close(): Promise<void> };

/**
 * The web build with the back-end emulator and the simulated readers. The
 * page is told their addresses when it loads, so any ports serve.
 */
export async function startDemoStack(options: DemoStackOptions = {}): Promise<DemoStack> {
  const ports = options.ports ?? {};
  const started: Closable[] = [];
  const close = async () => {
    await Promise.all(started.splice(0).map((s) => s.close()));
  };
  try {
    const backend = await startBackendEmulator({ ...options.backend, port: ports.backend ?? 0 });
    started.push(backend);
    const roomPage = async (room: readonly ReaderConfig[] | undefined, roomPorts: RoomPorts) => {
      const bridge = await startBleBridge({
        port: roomPorts.bridge ?? 0,
        ...(room ? { room: createReaderRoom(room) } : {}),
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
        port: roomPorts.web ?? 0,
        runtimeSettings,
      });
      started.push(web);
      return { bridge, bridgeUrl, appUrl: `http://127.0.0.1:${web.port}/`, runtimeSettings };
    };
    const main = await roomPage(options.room, ports);
    const moreRooms: RoomPage[] = [];
    for (const extra of options.moreRooms ?? []) {
      moreRooms.push(await roomPage(extra.room, extra.ports ?? {}));
    }
    return { ...main, backend, moreRooms, close };
  } catch (error) {
    await close();
    throw error;
  }
}
