import { createDeviceInfoSource } from './deviceInfoSource';

// The browser's device library (a user-agent parser, costly to load and to
// start) comes in a chunk of its own, fetched when the facts are first read.
export const deviceInfoSource = createDeviceInfoSource(() => import('expo-device'));

export type { DeviceFacts } from './types';
