import { useEffect } from 'react';

import { useAppSelector } from '@/core/store/hooks';
import { logFailure } from '@/core/utils/log';
import { getBluetooth } from '@/machine/driver';
import { permissionStateSelector } from '@/machine/state/permissionsSlice';

import { currentPermissionSystem, mayStartBle } from './system';
import { useOnAppActive } from './useOnAppActive';
import { useUpdatePermission } from './useUpdatePermission';

const failed = (error: unknown) => logFailure('permissions', error);

/**
 * The app-wide permission task: checks (asking where the rules allow) at
 * start and at every change of session, checks quietly each time the app
 * comes back, and starts BLE once this system's permissions are there.
 */
export function useBluetoothPermission(): void {
  const updatePermission = useUpdatePermission();
  const { bluetooth, location } = useAppSelector(permissionStateSelector);

  useEffect(() => {
    updatePermission(true).catch(failed);
  }, [updatePermission]);

  useOnAppActive(() => {
    updatePermission(false).catch(failed);
  });

  // The driver starts the manager once per run; later calls do nothing more.
  useEffect(() => {
    if (mayStartBle(currentPermissionSystem(), { bluetooth, location })) {
      void getBluetooth().startBle();
    }
  }, [bluetooth, location]);
}
