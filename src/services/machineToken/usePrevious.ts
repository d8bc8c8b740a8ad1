import { useEffect, useRef } from 'react';

/** The value seen at the previous render; undefined at the first one. */
export function usePrevious<T>(value: T): T | undefined {
  const ref = useRef<T | undefined>(undefined);
  useEffect(() => {
    ref.current = value;
  }, [value]);
  return ref.current;
}
