import type { PermissionName, PermissionResult, Permissions } from './types';

// The browser demo drives simulated readers and a simulated camera
// (@/platform/camera), so every permission is treated as granted.
const GRANTED: PermissionResult = 'granted';
const allGranted = (list: PermissionName[]) => Object.fromEntries(list.map((p) => [p, GRANTED]));

export const permissions = {
  check: () => Promise.resolve(GRANTED),
  checkMultiple: (list) => Promise.resolve(allGranted(list)),
  request: () => Promise.resolve(GRANTED),
  requestMultiple: (list) => Promise.resolve(allGranted(list)),
} satisfies Permissions;

export type { PermissionName, PermissionResult, Rationale } from './types';
