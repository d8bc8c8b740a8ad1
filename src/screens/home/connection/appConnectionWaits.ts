import { navigationService, ROUTE_NAMES } from '@/core/navigation';
import type { RootState } from '@/core/store/makeStore';
import { getBluetooth } from '@/machine/driver';
import { alerts } from '@/platform/alerts';

import { ConnectionWaits } from './connectionWaits';
import { GLOBAL_TIMERS } from './TimeoutHandler';

let readState: (() => RootState) | null = null;

/** The app's one set of connection waits, over the driver and the navigation service. */
export const connectionWaits = new ConnectionWaits({
  connect: ({ id, displayName }) => getBluetooth().connect(id, displayName),
  disconnect: ({ id, displayName }) => getBluetooth().disconnect(id, displayName),
  isConnected: (key) => readState?.().btNew.machines[key]?.isConnected === true,
  openPayment: (machineId, openedByLink) =>
    navigationService.navigateFromRoot(
      [ROUTE_NAMES.MAIN_STACK, ROUTE_NAMES.HOME_PAGE, ROUTE_NAMES.PAYMENT],
      openedByLink ? { machineId, openedByLink } : { machineId },
    ),
  alert: (title, message) => alerts.show(title, message),
  ...GLOBAL_TIMERS,
});

/** The store the waits read; the guard attaches it while it runs. Returns the detach. */
export function attachConnectionStore(getState: () => RootState): () => void {
  readState = getState;
  return () => {
    if (readState === getState) readState = null;
    connectionWaits.reset();
  };
}
