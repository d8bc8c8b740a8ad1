import { buildConfig } from '@/platform/buildConfig';
import {
  WEB_RADIO_EVENT,
  webRadioEventState,
  webRadioState,
} from '@/platform/permissions/webControl';

import { bridgeSocketOver, createBridgePort } from './bridgePort';
import { createCentralHolder } from './registry';
import { createSimulatedCentral } from './simulatedCentral';
import type { BleCentral } from './types';

// The browser has no BLE the app could use; it reaches the emulator's
// simulated readers over the bridge instead, with the radio state that the
// page's device control names (a browser test sets it before load).
const makeWebCentral = (): BleCentral => {
  const central = createSimulatedCentral({
    port: createBridgePort(buildConfig.settings.BLE_BRIDGE_URL, (url) =>
      bridgeSocketOver(new WebSocket(url)),
    ),
    radioState: webRadioState(),
  });
  // The control's radio switch, for a test that turns the radio while the page runs.
  window.addEventListener(WEB_RADIO_EVENT, (event) => {
    const state = webRadioEventState((event as CustomEvent<unknown>).detail);
    if (state) central.setRadioState(state);
  });
  return central;
};

export const { getBleCentral, setBleCentral } = createCentralHolder(makeWebCentral);
export * from './shared';
