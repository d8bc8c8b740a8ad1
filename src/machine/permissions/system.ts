import { Platform } from 'react-native';

import type { PermissionsState } from '@/machine/state/permissionsSlice';

/**
 * The system whose rules the permission checks follow. The browser build
 * follows Android 12's (nearby devices and location), with no notification
 * permission to ask for.
 */
export type PermissionSystem = { os: 'ios' } | { os: 'android'; apiLevel: number } | { os: 'web' };

export function currentPermissionSystem(): PermissionSystem {
  if (Platform.OS === 'ios') return { os: 'ios' };
  if (Platform.OS === 'android') return { os: 'android', apiLevel: Number(Platform.Version) };
  return { os: 'web' };
}

/** Android 12 (API level 31) and later, and the browser, need the nearby-devices permissions. */
export const needsNearbyDevices = (system: PermissionSystem): boolean =>
  system.os === 'web' || (system.os === 'android' && system.apiLevel >= 31);

/** Android 13 (API level 33) and later ask for the notification permission too. */
export const needsNotificationPermission = (system: PermissionSystem): boolean =>
  system.os === 'android' && system.apiLevel >= 33;

/** Fine location from API level 23; coarse below. */
export const needsFineLocation = (system: PermissionSystem): boolean =>
  system.os !== 'android' || system.apiLevel >= 23;

type Flags = Partial<Pick<PermissionsState, 'bluetooth' | 'location'>>;

/** This system's permissions for finding and driving the readers are all granted. */
export function permissionsEnabled(system: PermissionSystem, flags: Flags): boolean {
  if (system.os === 'ios') return flags.bluetooth === true;
  if (needsNearbyDevices(system)) return flags.bluetooth === true && flags.location === true;
  return flags.location === true;
}

/** iOS starts BLE whatever the flags: starting it is what makes the system ask. */
export const mayStartBle = (system: PermissionSystem, flags: Flags): boolean =>
  system.os === 'ios' || permissionsEnabled(system, flags);
