import type { DeviceFacts } from '@/platform/device/types';
import { isIOS } from '@/core/platformFlags';

// Header values must be printable ASCII, and "|" separates the fields, so a
// device name with an emoji or a bar cannot break the sign-in request.
const clean = (text: string | undefined) =>
  (text ?? '').replace(/\|/g, '-').replace(/[^\x20-\x7e]/g, '');

/** The "device-info" header value sent with sign-in and registration. */
export function formatDeviceInfo(device: Partial<DeviceFacts>, ios: boolean = isIOS): string {
  const version = ios
    ? `${clean(device.appVersion)}b${clean(device.buildNumber)}`
    : clean(device.appVersion);
  return [device.deviceName, device.deviceBrand, device.model, device.os, device.osVersion]
    .map(clean)
    .concat(version)
    .join('|');
}
