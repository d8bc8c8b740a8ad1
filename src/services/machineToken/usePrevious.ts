import { useEffect, useRef } from 'react';

/** The value seen at the previous render; undefined at the first one. */
export function usePrevious<T>(value: T): T | undefined {
  const ref = useRef<T | undefined>(undefined);
  useEffect(() => {
    ref.current = value;
  }, [value]);
  // Reading the ref during render is the point: it lags one render behind.
  // eslint-disable-next-line react-hooks/refs
  return ref.current;
}
