import { addListener } from '@reduxjs/toolkit';

import type { AppDispatch, RootState } from './makeStore';

/**
 * Registers a listener with the store it is dispatched to; the dispatch
 * returns its unsubscribe. For work that must run on the action itself, such
 * as the steps after a sign-in whose screen the new session token takes away
 * in the same render.
 */
export const addAppListener = addListener.withTypes<RootState, AppDispatch>();
