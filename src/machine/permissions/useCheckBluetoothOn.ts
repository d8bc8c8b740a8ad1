import { useCallback } from 'react';

import { useAppSelector } from '@/core/store/hooks';
import { isBtTurnedOnSelector } from '@/machine/state/btNewSlice';
import { permissionStateSelector } from '@/machine/state/permissionsSlice';

import { currentPermissionSystem, permissionsEnabled } from './system';

export interface BluetoothOnState {
  /** The radio is not known to be off, and this system's permissions are granted. */
  isBluetoothOn: boolean;
  isPermissionEnabled: boolean;
  /** The current `isBluetoothOn`. */
  checkBluetooth: () => boolean;
}

/** Whether a scan may run, worked out from the radio state and the permission flags. */
export function useCheckBluetoothOn(): BluetoothOnState {
  const radioOn = useAppSelector(isBtTurnedOnSelector);
  const { bluetooth, location } = useAppSelector(permissionStateSelector);
  const isPermissionEnabled = permissionsEnabled(currentPermissionSystem(), {
    bluetooth,
    location,
  });
  const isBluetoothOn = radioOn && isPermissionEnabled;
  const checkBluetooth = useCallback(() => isBluetoothOn, [isBluetoothOn]);
  return { isBluetoothOn, isPermissionEnabled, checkBluetooth };
}
