import type { WindowSize } from './types';

// A browser window wider than this keeps the app in a centred column of
// COLUMN_WIDTH, as public/index.html draws it: the app was drawn for phones.
export const COLUMN_FROM_WIDTH = 520;
export const COLUMN_WIDTH = 480;

/** The part of a browser window the app lays itself out in. */
export const columnOf = (window: WindowSize): WindowSize =>
  window.width > COLUMN_FROM_WIDTH ? { width: COLUMN_WIDTH, height: window.height } : window;
