import { createAction } from '@reduxjs/toolkit';

import type { CurrentUser, InAppNotification } from './userTypes';

// Actions that both the slice and the thunks use live here, so the thunk
// modules never import the slice (which imports them).

/** The state part of a local sign-out; dispatch `userResetState` to also clear cookies and chat. */
export const userResetStateAction = createAction('user/userResetState');

export const setAccountBalance = createAction<number | string>('user/setAccountBalance');

/** A number of cents from a number or numeric text; anything else is not a balance. */
export function toCents(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** Stores one in-app notification under its id, replacing an entry with that id. */
export const addNotification = createAction<InAppNotification>('user/addNotification');

/** Rebuilds the list from a copy of the given one, every entry read; entries without an id drop out. */
export const markNotificationsRead = createAction<InAppNotification[]>(
  'user/markNotificationsRead',
);

/** Fields of a profile answer that hold although the update as a whole was refused. */
export const applyProfileAnswer = createAction<Partial<CurrentUser>>('user/applyProfileAnswer');
