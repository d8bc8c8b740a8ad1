/*
 * Passes on NetInfo's state cut down to type and reachability, with an undefined reachability
 * reported as null.
 */
import NetInfo from '@react-native-community/netinfo';

import type { NetworkMonitor } from './types';

export const networkMonitor = {
  subscribe: (listener) =>
    NetInfo.addEventListener((state) =>
      listener({ type: state.type, isInternetReachable: state.isInternetReachable ?? null }),
    ),
} satisfies NetworkMonitor;

export type { NetworkSnapshot } from './types';
