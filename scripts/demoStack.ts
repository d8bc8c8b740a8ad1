import { readBuildSettings } from '../app.config';
import { startBackendEmulator, type BackendEmulator } from '../emulator/backend';
import { bridgeAddress, startBleBridge } from '../emulator/bleBridge/server';

import { serveStatic } from './staticServer';

export interface DemoStack {
  backend: BackendEmulator;
  bridgeUrl: string;
  readerCount: number;
  appUrl: string;
  close(): Promise<void>;
}

/**
 * The web build from dist/ with the back-end emulator and the simulated
 * readers on the addresses the build was made for (its settings).
 */
export async function startDemoStack(webPort: number): Promise<DemoStack> {
  const settings = readBuildSettings();
  const backend = await startBackendEmulator({ port: Number(new URL(settings.FIREBASE_URL).port) });
  const { host, port } = bridgeAddress(settings.BLE_BRIDGE_URL);
  const bridge = await startBleBridge({ host, port });
  const web = await serveStatic('dist', webPort);
  return {
    backend,
    bridgeUrl: `ws://${host}:${bridge.port}`,
    readerCount: bridge.room.readers.length,
    appUrl: `http://127.0.0.1:${web.port}/`,
    async close() {
      web.server.close();
      await Promise.all([backend.close(), bridge.close()]);
    },
  };
}
