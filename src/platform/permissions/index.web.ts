import type { PermissionResult, Permissions } from './types';

// The browser demo drives simulated readers, so Bluetooth and location are
// treated as allowed; it has no barcode camera.
const answer = (p: string): PermissionResult => (p === 'camera' ? 'unavailable' : 'granted');

export const permissions = {
  check: (p) => Promise.resolve(answer(p)),
  checkMultiple: (list) => Promise.resolve(Object.fromEntries(list.map((p) => [p, answer(p)]))),
  request: (p) => Promise.resolve(answer(p)),
  requestMultiple: (list) => Promise.resolve(Object.fromEntries(list.map((p) => [p, answer(p)]))),
} satisfies Permissions;

export type { PermissionName, PermissionResult, Rationale } from './types';
