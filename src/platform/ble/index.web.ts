import { buildConfig } from '@/platform/buildConfig';

import { createBridgePort, type BridgeSocket } from './bridgePort';
import { createCentralHolder } from './registry';
import { createSimulatedCentral } from './simulatedCentral';
import type { BleCentral } from './types';

function openSocket(url: string): BridgeSocket {
  const ws = new WebSocket(url);
  const socket: BridgeSocket = {
    get readyState() {
      return ws.readyState;
    },
    send: (data) => ws.send(data),
    close: () => ws.close(),
    onopen: null,
    onclose: null,
    onerror: null,
    onmessage: null,
  };
  ws.onopen = () => socket.onopen?.();
  ws.onclose = () => socket.onclose?.();
  ws.onerror = () => socket.onerror?.();
  ws.onmessage = (event: MessageEvent) => socket.onmessage?.({ data: event.data });
  return socket;
}

// The browser has no BLE the app could use; it reaches the emulator's
// simulated readers over the bridge instead.
const makeWebCentral = () =>
  createSimulatedCentral({
    port: createBridgePort(buildConfig.settings.BLE_BRIDGE_URL, openSocket),
  }) satisfies BleCentral;

export const { getBleCentral, setBleCentral } = createCentralHolder(makeWebCentral);
export * from './shared';
