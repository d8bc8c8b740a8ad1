/*
 * Gathers the facts about the phone and the installed app from Expo's modules. Values from the
 * native app come first, then those of the build's configuration, and unknown texts end up empty
 * rather than null.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfoSource } from './types';

// A browser has no installed app: there the build's configuration names the release.
const configuredVersion = () => Constants.expoConfig?.version ?? '';
/**
 * The platform is not consulted, only the order: the iOS build number, then `extra`, then
 * Android's version code. With "12" for iOS and 340 for Android the result is "12".
 */
const configuredBuild = (): string => {
  const config = Constants.expoConfig;
  const extra = config?.extra as { buildNumber?: unknown } | undefined;
  if (config?.ios?.buildNumber) return config.ios.buildNumber;
  if (typeof extra?.buildNumber === 'string') return extra.buildNumber;
  return String(config?.android?.versionCode ?? '');
};

/**
 * iOS can answer null for the vendor id, which becomes an empty text; platforms other than Android
 * and iOS have no id here.
 */
function installationId(): Promise<string> {
  if (Platform.OS === 'android') return Promise.resolve(Application.getAndroidId());
  if (Platform.OS === 'ios') return Application.getIosIdForVendorAsync().then((id) => id ?? '');
  return Promise.resolve('');
}

export const deviceInfoSource = {
  async read() {
    // The one asynchronous step: if it rejects, the whole read rejects.
    const deviceId = await installationId();
    return {
      deviceId,
      appVersion: Application.nativeApplicationVersion || configuredVersion(),
      buildNumber: Application.nativeBuildVersion || configuredBuild(),
      deviceBrand: Device.brand ?? '',
      model: Device.modelName ?? '',
      os: Device.osName ?? Platform.OS,
      osVersion: Device.osVersion ?? String(Platform.Version ?? ''),
      deviceName: Device.deviceName ?? '',
    };
  },
  // `||` rather than `??`, so an empty native version falls back as well.
  appVersion: () => Application.nativeApplicationVersion || configuredVersion(),
} satisfies DeviceInfoSource;

export type { DeviceFacts } from './types';
