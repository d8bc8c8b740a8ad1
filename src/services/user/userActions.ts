import { createAction } from '@reduxjs/toolkit';

import type { CurrentUser, InAppNotification } from './userTypes';

// Actions that both the slice and the thunks use live here, so the thunk
// modules never import the slice (which imports them).

/** The state part of a local sign-out; dispatch `userResetState` to also clear cookies and chat. */
export const userResetStateAction = createAction('user/userResetState');

export const setAccountBalance = createAction<number | string>('user/setAccountBalance');

// Plain decimal text only: `Number` would also read "0x10", "0b11", "1e2" and " 12 ".
const DECIMAL = /^-?\d+(\.\d+)?$/;

/** An amount from outside: a finite number, or plain decimal text; anything else is not a number. */
export function plainNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' && DECIMAL.test(value) ? Number(value) : undefined;
}

/** A number of cents, read as `plainNumber` reads it; anything else is not a balance. */
export const toCents: (value: unknown) => number | undefined = plainNumber;

/** Stores one in-app notification under its id, replacing an entry with that id. */
export const addNotification = createAction<InAppNotification>('user/addNotification');

/** Rebuilds the list from a copy of the given one, every entry read; entries without an id drop out. */
export const markNotificationsRead = createAction<InAppNotification[]>(
  'user/markNotificationsRead',
);

/** Fields of a profile answer that hold although the update as a whole was refused. */
export const applyProfileAnswer = createAction<Partial<CurrentUser>>('user/applyProfileAnswer');
