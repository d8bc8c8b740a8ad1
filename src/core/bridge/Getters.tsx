/*
 * Lets code outside React's render read the Redux state through an event. The mounted component
 * listens for the GETTERS event and passes the store's current state to the callback it receives.
 * getStoreState emits that event and returns what the callback was given, and the other reads pick
 * their part from it. With no component mounted nobody answers, so the reads fall back to empty
 * values.
 */
import { memo, useLayoutEffect } from 'react';

import { APP_CONSTANTS } from '@/core/constants';
import { useAppStore } from '@/core/store/hooks';

import { appEvents } from './eventEmitter';

type AnyState = Record<string, unknown>;
type Answer = (state: AnyState) => void;

/**
 * Copies the top level only; nested objects are still the store's own and must not be changed.
 */
const copy = (value: unknown): AnyState =>
  value !== null && typeof value === 'object' ? { ...(value as AnyState) } : {};

/**
 * Invisible and never redrawn: it answers synchronous reads of the latest
 * store state for code that runs after the render that created it.
 */
function GettersComponent(): null {
  const store = useAppStore();
  // A layout effect subscribes before any task's effect takes its first step.
  useLayoutEffect(
    () =>
      appEvents.on(APP_CONSTANTS.EMIT_CODE.GETTERS, (callback) => {
        // The emitter's arguments are untyped, so anything that is not a function is replaced by a
        // function that does nothing.
        const answer: Answer = typeof callback === 'function' ? (callback as Answer) : () => {};
        const state: object = store.getState();
        answer(state as AnyState);
      }),
    [store],
  );
  return null;
}

function getStoreState(): AnyState {
  let state: AnyState = {};
  // Works only because emit is synchronous: the callback has filled in state before the return
  // below. Without a listener, state stays the empty object.
  appEvents.emit(APP_CONSTANTS.EMIT_CODE.GETTERS, (s: AnyState) => {
    state = s;
  });
  return state;
}

const safely = <T,>(read: () => T, fallback: T): T => {
  try {
    return read();
  } catch {
    return fallback;
  }
};

/**
 * The functions are attached to the memoised component, so one import serves both for mounting and
 * for reading. The comparison that returns true keeps a parent's redraw from redrawing it.
 */
export const Getters = Object.assign(
  memo(GettersComponent, () => true),
  {
    getStoreState,
    getAllMachines: (): unknown[] => {
      const machines = (getStoreState().btNew as { machines?: unknown } | undefined)?.machines;
      return machines && typeof machines === 'object' ? Object.values(machines) : [];
    },
    getUser: (): AnyState => safely(() => copy(getStoreState().user), {}),
    getLocationSnapshot: (): AnyState => safely(() => copy(getStoreState().location), {}),
    getNetwork: (): AnyState => copy(getStoreState().network),
    getOrvelboardTokenSnapshot: (): string =>
      safely(() => {
        const user = getStoreState().user as { user?: { orvelboardToken?: unknown } } | undefined;
        // The token sits one level down, in the user object inside the user slice; a missing level
        // or a value that is not text gives the empty text.
        const token = user?.user?.orvelboardToken;
        return typeof token === 'string' ? token : '';
      }, ''),
  },
);
