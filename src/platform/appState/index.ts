/*
 * Wraps React Native's `AppState` so that callers read the current state and get a plain
 * unsubscribe function back.
 */
import { AppState } from 'react-native';

import type { AppStateSource } from './types';

export const appStateSource = {
  current: () => AppState.currentState,
  addChangeListener: (listener) => {
    const sub = AppState.addEventListener('change', (s) => listener(s));
    return () => sub.remove();
  },
} satisfies AppStateSource;

export type { AppStateStatus } from './types';
