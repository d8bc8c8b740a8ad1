import { Dimensions } from 'react-native';

import type { AppWindow } from './types';

// A phone's app has its whole window.
export const appWindow = {
  startSize: () => {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
} satisfies AppWindow;

export type { WindowSize } from './types';
