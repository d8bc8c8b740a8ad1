import { AppState } from 'react-native';

import type { AppStateSource, AppStateStatus } from './types';

export const appStateSource = {
  current: () => AppState.currentState as AppStateStatus,
  addChangeListener: (listener) => {
    const sub = AppState.addEventListener('change', (s) => listener(s as AppStateStatus));
    return () => sub.remove();
  },
} satisfies AppStateSource;

export type { AppStateStatus } from './types';
