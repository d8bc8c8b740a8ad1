import { whenIdle } from '@/core/utils/whenIdle';

import { createDeviceInfoSource } from './deviceInfoSource';

// The browser's device library (a user-agent parser, costly to load and to
// start) comes in a chunk of its own, fetched once the page is idle, so the
// first screen is drawn without waiting for it.
export const deviceInfoSource = createDeviceInfoSource(() =>
  whenIdle(2000).then(() => import('expo-device')),
);

export type { DeviceFacts } from './types';
