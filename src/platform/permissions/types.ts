/**
 * The vocabulary shared by the native and web permission modules: the names that can be asked
 * about, the possible answers, and the interface both satisfy, so callers handle the same results
 * on either platform.
 */
export type PermissionResult = 'granted' | 'denied' | 'blocked' | 'unavailable' | 'limited';

export type PermissionName =
  | 'camera'
  | 'bluetooth'
  | 'bluetoothScan'
  | 'bluetoothConnect'
  | 'locationCoarse'
  | 'locationFine'
  | 'notifications';

export interface Rationale {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative?: string;
}

export interface Permissions {
  check(permission: PermissionName): Promise<PermissionResult>;
  checkMultiple(permissions: PermissionName[]): Promise<Record<string, PermissionResult>>;
  request(permission: PermissionName, rationale?: Rationale): Promise<PermissionResult>;
  requestMultiple(permissions: PermissionName[]): Promise<Record<string, PermissionResult>>;
}
