// The bt state's radio calls, kept apart from its slice so the store does not
// bring the radio layer with it.
import { createAppThunk } from '@/core/store/createAppThunk';
import { strings } from '@/core/strings';
import { logFailure } from '@/core/utils/log';
import { alerts } from '@/platform/alerts';
import { getBleCentral } from '@/platform/ble';

import type { MachineRecord } from './machineRecord';

/** Asks the manager for its radio state; the answer arrives as the driver's state event. */
export const checkIfBluetoothTurnedOn = createAppThunk<void>('bt/checkIfBluetoothTurnedOn', () => {
  getBleCentral()
    .checkState()
    .catch((error: unknown) => logFailure('checkIfBluetoothTurnedOn', error));
});

/**
 * Drops the link of every listed peripheral that is connected, all at once;
 * completes as soon as the questions are asked. The end of each link comes as
 * the manager's disconnect event, which the driver handles.
 */
export const disconnectFromAll = createAppThunk<
  void,
  readonly Pick<MachineRecord, 'id'>[] | undefined
>('bt/disconnectFromAll', (machines) => {
  if (!machines?.length) return;
  const central = getBleCentral();
  for (const { id } of machines) {
    central.isPeripheralConnected(id).then(
      (connected) => {
        if (!connected) return;
        central.disconnect(id, false).catch((error: unknown) => {
          logFailure(strings.error_disconnect, error);
        });
      },
      () => alerts.show(strings.error_disconnect),
    );
  }
});
