import { SELECTION_METHODS } from '@/core/constants/groups';

/** Which way of choosing a machine Home offers. */
export type HomeBlock = 'search' | 'numberQr' | 'none';

export function homeBlock(selectionMethod: string | undefined): HomeBlock {
  if (selectionMethod === SELECTION_METHODS.SEARCH) return 'search';
  if (
    selectionMethod === SELECTION_METHODS.NUMBER_QR ||
    selectionMethod === SELECTION_METHODS.QR_NUMBER
  ) {
    return 'numberQr';
  }
  return 'none';
}

/** Rebuilds closer together than this are skipped. */
export const REBUILD_GAP_MS = 300;
/** How long the content stays away before it is drawn anew. */
export const REBUILD_BLANK_MS = 10;
/** The screen counts as last rebuilt this long before it mounted. */
export const FIRST_REBUILD_OFFSET_MS = 1000;

export const rebuildDue = (now: number, lastRebuild: number): boolean =>
  now - lastRebuild > REBUILD_GAP_MS;
