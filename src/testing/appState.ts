import type { AppStateSource, AppStateStatus } from '@/platform/appState/types';

/** An app-state source that a test brings to the foreground. */
export function createAppStateSource(initial: AppStateStatus = 'background') {
  let current = initial;
  const listeners = new Set<(state: AppStateStatus) => void>();
  const source: AppStateSource = {
    current: () => current,
    addChangeListener: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
  const change = (state: AppStateStatus) => {
    current = state;
    for (const listener of [...listeners]) listener(state);
  };
  return { source, change };
}
