/*
 * Feeds the platform's network reports into the store from a mounted component, leaving out those
 * whose type or reachability is unknown.
 */
import { useEffect } from 'react';

import { useAppDispatch } from '@/core/store/hooks';
import { networkMonitor, type NetworkSnapshot } from '@/platform/network';

import { setConnectivity } from './networkSlice';

/** Only a known type with a known reachability is passed on. */
export const connectivityFrom = (s: NetworkSnapshot): boolean | undefined =>
  s.type !== 'unknown' && s.isInternetReachable !== null ? s.isInternetReachable : undefined;

export function useNetworkInfo(): void {
  const dispatch = useAppDispatch();
  useEffect(
    () =>
      networkMonitor.subscribe((snapshot) => {
        const isConnected = connectivityFrom(snapshot);
        // Compared with undefined because false must pass; an unknown report leaves the last known
        // value in place.
        if (isConnected !== undefined) dispatch(setConnectivity({ isConnected }));
      }),
    [dispatch],
  );
}
