import type { PermissionName, Permissions, Rationale } from './types';
import { webPermissionAnswer } from './webControl';

const answers = (list: PermissionName[]) =>
  Promise.resolve(Object.fromEntries(list.map((p) => [p, webPermissionAnswer(p)])));

// Every answer comes from the page's control, read at each call (granted by default).
export const permissions = {
  check: (p) => Promise.resolve(webPermissionAnswer(p)),
  checkMultiple: answers,
  request: (p, _rationale?: Rationale) => Promise.resolve(webPermissionAnswer(p)),
  requestMultiple: answers,
} satisfies Permissions;

export type { PermissionName, PermissionResult, Rationale } from './types';
