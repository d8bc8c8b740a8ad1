import { useCallback, useRef } from 'react';

/**
 * Guards a submit: the work starts only when no earlier press's work is
 * still running, however fast the presses come (a double click lands both
 * before the button can show its spinner). Whatever the work returns is
 * waited for before the next press counts.
 */
export function useOnePress() {
  const running = useRef(false);
  return useCallback((work: () => unknown) => {
    if (running.current) return;
    running.current = true;
    const release = () => {
      running.current = false;
    };
    try {
      Promise.resolve(work()).then(release, release);
    } catch (error) {
      release();
      throw error;
    }
  }, []);
}
