import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A stable function that calls the latest `callback` given: for handlers that
 * outlive the render that made them (a connection's hand-over, a timer).
 */
export function useLatestCallback<Args extends unknown[], Result>(
  callback: (...args: Args) => Result,
): (...args: Args) => Result {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  return useCallback((...args: Args) => latest.current(...args), []);
}
