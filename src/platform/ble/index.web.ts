import { buildConfig } from '@/platform/buildConfig';

import { bridgeSocketOver, createBridgePort } from './bridgePort';
import { createCentralHolder } from './registry';
import { createSimulatedCentral } from './simulatedCentral';
import type { BleCentral } from './types';

// The browser has no BLE the app could use; it reaches the emulator's
// simulated readers over the bridge instead.
const makeWebCentral = () =>
  createSimulatedCentral({
    port: createBridgePort(buildConfig.settings.BLE_BRIDGE_URL, (url) =>
      bridgeSocketOver(new WebSocket(url)),
    ),
  }) satisfies BleCentral;

export const { getBleCentral, setBleCentral } = createCentralHolder(makeWebCentral);
export * from './shared';
