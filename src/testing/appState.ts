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

/**
 * The module to put in place of the app-state interface in a test file:
 * `jest.mock('@/platform/appState', () => jest.requireActual('@/testing/appState').appStateModuleMock())`;
 * `mockedAppState()` then gives its source, which the test moves.
 */
export function appStateModuleMock(initial: AppStateStatus = 'active') {
  const app = createAppStateSource(initial);
  return { appStateSource: app.source, testApp: app };
}

export const mockedAppState = () =>
  jest.requireMock<ReturnType<typeof appStateModuleMock>>('@/platform/appState').testApp;
