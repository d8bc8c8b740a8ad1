import * as Device from 'expo-device';

import { createDeviceInfoSource } from './deviceInfoSource';

export const deviceInfoSource = createDeviceInfoSource(() => Promise.resolve(Device));

export type { DeviceFacts } from './types';
