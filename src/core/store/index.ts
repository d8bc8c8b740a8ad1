// The app's one store. Importing this module builds it and starts reading the
// persisted records back, so only the app root imports it; everything else
// takes `makeStore` from './makeStore' or the typed hooks.
import { makePersistor, makeStore } from './makeStore';
import { makeRootMigrations } from './rootMigrations';

export const store = makeStore();
export const persistor = makePersistor(store);

/** The migration table of record "root", falling back on the app store's current values. */
export const rootMigrations = makeRootMigrations(
  () => store.getState() as unknown as Record<string, unknown>,
);

export { makePersistor, makeStore, USER_SECRET_PATHS } from './makeStore';
export type { AppDispatch, AppStore, MakeStoreOptions, RootState } from './makeStore';
export { useAppDispatch, useAppSelector } from './hooks';
export { API_STATUS, requestStatus } from './requestStatus';
export type { RequestStatus } from './requestStatus';
