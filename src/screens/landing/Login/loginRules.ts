import { ROUTE_NAMES } from '@/core/navigation/routeNames';

/** Where "Create Account" leads: the form once the room is known (the university edition finds it by e-mail). */
export function createAccountRoute(stavra: boolean, uln: string | undefined) {
  return stavra || Boolean(uln) ? ROUTE_NAMES.REGISTRATION : ROUTE_NAMES.LOCATION_NOTICE;
}

export interface ScanConditions {
  /** The BLE permissions this system needs are granted. */
  permissionEnabled: boolean;
  locationGranted: boolean;
  android: boolean;
  scanning: boolean;
}

/** The scan on opening: Android also needs the location permission. */
export function mayScan({ permissionEnabled, locationGranted, android, scanning }: ScanConditions) {
  return permissionEnabled && (locationGranted || !android) && !scanning;
}
