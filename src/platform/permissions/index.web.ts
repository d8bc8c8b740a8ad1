import type { PermissionName, PermissionResult, Permissions, Rationale } from './types';

// The browser demo drives simulated readers and a simulated camera
// (@/platform/camera), so every permission is treated as granted.
const granted = (): Promise<PermissionResult> => Promise.resolve('granted');
const allGranted = (list: PermissionName[]): Promise<Record<string, PermissionResult>> =>
  Promise.resolve(Object.fromEntries(list.map((p) => [p, 'granted'])));

export const permissions = {
  check: (_permission: PermissionName) => granted(),
  checkMultiple: allGranted,
  request: (_permission: PermissionName, _rationale?: Rationale) => granted(),
  requestMultiple: allGranted,
} satisfies Permissions;

export type { PermissionName, PermissionResult, Rationale } from './types';
