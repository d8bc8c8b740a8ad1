import type { UnknownAction } from '@reduxjs/toolkit';

import { strings } from '@/core/strings';
import { AsyncAlert } from '@/core/utils';
import { logFailure } from '@/core/utils/log';
import {
  updateBluetoothPermission,
  updateLocationPermission,
  updateNotificationPermission,
} from '@/machine/state/permissionsSlice';
import { alerts } from '@/platform/alerts';
import { permissions, type PermissionName } from '@/platform/permissions';

import {
  needsFineLocation,
  needsNearbyDevices,
  needsNotificationPermission,
  type PermissionSystem,
} from './system';

type Explanation = { title: string; message: string };

const allGranted = (answers: Record<string, string>, list: PermissionName[]) =>
  list.every((p) => answers[p] === 'granted');

/**
 * Android's pattern: a granted permission, or one we may not ask for, answers
 * as it stands; otherwise the explanation (where there is one) is shown and
 * closed before the system's request.
 */
async function checkThenAsk(
  list: PermissionName[],
  ask: boolean,
  explanation?: Explanation,
): Promise<boolean> {
  const granted = allGranted(await permissions.checkMultiple(list), list);
  if (granted || !ask) return granted;
  if (explanation) await AsyncAlert(explanation.title, explanation.message);
  return allGranted(await permissions.requestMultiple(list), list);
}

export async function checkIosBluetoothPermission(): Promise<boolean> {
  try {
    const status = await permissions.check('bluetooth');
    if (status === 'granted') return true;
    // Blocked or unavailable: asking again would change nothing.
    if (status !== 'denied') return false;
    const answer = await permissions.request('bluetooth', {
      title: strings.bt_permission_1,
      message: strings.bt_permission_msg,
      buttonNegative: strings.cancel,
      buttonPositive: strings.ok,
    });
    return answer === 'granted';
  } catch {
    alerts.show('', strings.bt_permission_err);
    return false;
  }
}

/** Both nearby-devices permissions, checked and asked for together. */
export const checkAndroidBluetoothPermissions = (ask: boolean): Promise<boolean> =>
  checkThenAsk(['bluetoothScan', 'bluetoothConnect'], ask, {
    title: strings.bt_permission_4,
    message: strings.bt_permission_msg_nearby_devices,
  });

export const checkAndroidLocationPermission = (
  ask: boolean,
  system: PermissionSystem,
): Promise<boolean> =>
  needsFineLocation(system)
    ? checkThenAsk(['locationFine'], ask, {
        title: strings.bt_permission_3,
        message: strings.bt_permission_msg_android_precise,
      })
    : checkThenAsk(['locationCoarse'], ask, {
        title: strings.bt_permission_2,
        message: strings.bt_permission_msg_android,
      });

/** The system's own request comes at once: there is no explanation first. */
export const checkAndroidNotificationPermission = (ask: boolean): Promise<boolean> =>
  checkThenAsk(['notifications'], ask);

// A permission service that fails tells us nothing was granted.
const grantedOrFalse = (check: () => Promise<boolean>): Promise<boolean> =>
  check().catch((error: unknown) => {
    logFailure('permissions', error);
    return false;
  });

/**
 * Runs this system's checks one after the other and dispatches each answer
 * as soon as it is known. Android (and the browser) ask only while nobody is
 * signed in; iOS asks whenever the question was never answered.
 */
export async function runPermissionCheck(
  system: PermissionSystem,
  options: { ask: boolean; signedIn: boolean },
  dispatch: (action: UnknownAction) => unknown,
): Promise<void> {
  if (system.os === 'ios') {
    dispatch(updateBluetoothPermission(await checkIosBluetoothPermission()));
    return;
  }
  const ask = options.ask && !options.signedIn;
  if (needsNearbyDevices(system)) {
    dispatch(
      updateBluetoothPermission(await grantedOrFalse(() => checkAndroidBluetoothPermissions(ask))),
    );
  }
  if (needsNotificationPermission(system)) {
    dispatch(
      updateNotificationPermission(
        await grantedOrFalse(() => checkAndroidNotificationPermission(ask)),
      ),
    );
  }
  dispatch(
    updateLocationPermission(
      await grantedOrFalse(() => checkAndroidLocationPermission(ask, system)),
    ),
  );
}
