import type { PersistPartial } from 'redux-persist/es/persistReducer';

/** A slice state as a persisted key holds it once read back, for `preloadedState`. */
export const persisted = <State extends object>(state: State): State & PersistPartial => ({
  ...state,
  _persist: { version: -1, rehydrated: true },
});
