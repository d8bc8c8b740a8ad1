import { useEffect, useRef } from 'react';

import { appStateSource, type AppStateStatus } from '@/platform/appState';

const AWAY: readonly AppStateStatus[] = ['inactive', 'background'];

/**
 * Calls `onActive` each time the app comes back to the foreground (active
 * after inactive or background). The listener is registered once; the latest
 * callback is the one called.
 */
export function useOnAppActive(onActive: () => void): void {
  const latest = useRef(onActive);
  useEffect(() => {
    latest.current = onActive;
  }, [onActive]);
  useEffect(() => {
    let previous = appStateSource.current();
    return appStateSource.addChangeListener((next) => {
      const cameBack = next === 'active' && AWAY.includes(previous);
      previous = next;
      if (cameBack) latest.current();
    });
  }, []);
}
