import { useLayoutEffect, useRef } from 'react';

/**
 * The latest value given, for callbacks that outlive the render that made
 * them (a connection's hand-over, a timer): read `.current` when called.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
