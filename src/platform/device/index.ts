import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfoSource } from './types';

function installationId(): Promise<string> {
  if (Platform.OS === 'android') return Promise.resolve(Application.getAndroidId());
  if (Platform.OS === 'ios') return Application.getIosIdForVendorAsync().then((id) => id ?? '');
  return Promise.resolve('');
}

export const deviceInfoSource = {
  async read() {
    const deviceId = await installationId();
    return {
      deviceId,
      appVersion: Application.nativeApplicationVersion ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
      deviceBrand: Device.brand ?? '',
      model: Device.modelName ?? '',
      os: Device.osName ?? Platform.OS,
      osVersion: Device.osVersion ?? String(Platform.Version ?? ''),
      deviceName: Device.deviceName ?? '',
    };
  },
  appVersion: () => Application.nativeApplicationVersion ?? '',
} satisfies DeviceInfoSource;

export type { DeviceFacts } from './types';
