import { useCallback } from 'react';

import { useLatest } from './useLatest';

/**
 * A stable function that calls the latest `callback` given: for handlers that
 * outlive the render that made them (a connection's hand-over, a timer).
 */
export function useLatestCallback<Args extends unknown[], Result>(
  callback: (...args: Args) => Result,
): (...args: Args) => Result {
  const latest = useLatest(callback);
  return useCallback((...args: Args) => latest.current(...args), [latest]);
}
