/*
 * Answers permission questions on phones, reducing each platform's reply to one shared set of
 * results. Android goes through React Native's PermissionsAndroid by way of a name table. Other
 * platforms ask the camera module for the camera and the BLE central for Bluetooth. The plural
 * methods put one answer per name into a record.
 */
import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import { cameraPermission } from '@/platform/camera';
import { getBleCentral } from '@/platform/ble';

import { bleAuthorization } from './bleAuthorization';
import type { PermissionName, PermissionResult, Permissions, Rationale } from './types';

/**
 * Partial on purpose of lookup: 'bluetooth' has no entry, so on Android it answers 'unavailable'
 * without the system being asked.
 */
const ANDROID: Partial<Record<PermissionName, Permission>> = {
  camera: PermissionsAndroid.PERMISSIONS.CAMERA,
  bluetoothScan: PermissionsAndroid.PERMISSIONS.BLUETOOTH_SCAN,
  bluetoothConnect: PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT,
  locationCoarse: PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION,
  locationFine: PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
  notifications: PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
};

/**
 * 'blocked' means asking again will show no dialog. An answer that is neither granted nor
 * never-ask-again counts as 'denied'.
 */
function fromAndroid(answer: string): PermissionResult {
  if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  if (answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'blocked';
  return 'denied';
}

function fromExpo(p: { granted: boolean; canAskAgain: boolean }): PermissionResult {
  if (p.granted) return 'granted';
  return p.canAskAgain ? 'denied' : 'blocked';
}

async function checkIOS(permission: PermissionName): Promise<PermissionResult> {
  if (permission === 'camera') return fromExpo(await cameraPermission.get());
  if (permission === 'bluetooth') return bleAuthorization(getBleCentral(), 'check');
  // The other permissions are checked by the modules that own them.
  return 'granted';
}

async function requestIOS(permission: PermissionName): Promise<PermissionResult> {
  if (permission === 'camera') return fromExpo(await cameraPermission.request());
  // May stay pending for up to REQUEST_WAIT_MS, since a request passes over undecided radio
  // reports while the user decides.
  if (permission === 'bluetooth') return bleAuthorization(getBleCentral(), 'request');
  return 'granted';
}

export const permissions = {
  async check(permission) {
    if (Platform.OS !== 'android') return checkIOS(permission);
    const android = ANDROID[permission];
    if (!android) return 'unavailable';
    // Android's check yields only a boolean, so a permanently refused permission reads as 'denied'
    // here; it takes a request to learn that it is 'blocked'.
    return (await PermissionsAndroid.check(android)) ? 'granted' : 'denied';
  },
  async checkMultiple(list) {
    const out: Record<string, PermissionResult> = {};
    for (const p of list) out[p] = await permissions.check(p);
    return out;
  },
  async request(permission, rationale?: Rationale) {
    if (Platform.OS !== 'android') return requestIOS(permission);
    const android = ANDROID[permission];
    if (!android) return 'unavailable';
    return fromAndroid(await PermissionsAndroid.request(android, rationale));
  },
  async requestMultiple(list) {
    if (Platform.OS !== 'android') {
      const out: Record<string, PermissionResult> = {};
      // Awaited one at a time, so a second question is not put while the first is still open.
      for (const p of list) out[p] = await requestIOS(p);
      return out;
    }
    // Names without an Android permission are left out of the system request but still get an
    // answer below: ['camera', 'bluetooth'] asks for CAMERA alone and returns 'unavailable' for
    // 'bluetooth'.
    const wanted = list.flatMap((p) => (ANDROID[p] ? [[p, ANDROID[p]] as const] : []));
    const answers = await PermissionsAndroid.requestMultiple(wanted.map(([, a]) => a));
    const out: Record<string, PermissionResult> = {};
    for (const p of list) {
      const android = ANDROID[p];
      // A permission missing from the system's answers counts as 'denied', so each listed name has
      // a result.
      out[p] = android ? fromAndroid(answers[android] ?? 'denied') : 'unavailable';
    }
    return out;
  },
} satisfies Permissions;

export type { PermissionName, PermissionResult, Rationale } from './types';
