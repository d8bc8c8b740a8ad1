import type { DeviceFacts } from '@/platform/device/types';

const NO_DEVICE: Partial<DeviceFacts> = Object.freeze({});

/** The device record read at start; empty until then. */
export const deviceSelector = (state: {
  deviceInfo?: { device?: Partial<DeviceFacts> };
}): Partial<DeviceFacts> => state.deviceInfo?.device ?? NO_DEVICE;
