/*
 * Gives the start-up size in a browser, cut to the centred column when wide.
 */
import { Dimensions } from 'react-native';

import { columnOf } from './column';
import type { AppWindow } from './types';

export const appWindow = {
  startSize: () => columnOf(Dimensions.get('window')),
} satisfies AppWindow;

export type { WindowSize } from './types';
