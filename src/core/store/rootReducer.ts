/*
 * Builds the app's root reducer out of the slice reducers, with persistence on two levels. The
 * user and bt slices are each wrapped in a persistReducer of their own, and the combined result is
 * wrapped once more for the root record. An action therefore passes the root persistence layer
 * first, then the late-answer wrapper, then the slices. The caller hands in the storages, so
 * nothing here opens one.
 */
import { combineReducers, type UnknownAction } from '@reduxjs/toolkit';
import { persistReducer } from 'redux-persist';

import { deviceInfoReducer } from '@/core/device/deviceInfoSlice';
import { networkReducer } from '@/core/network/networkSlice';
import { apiReducer } from '@/machine/state/apiSlice';
import { btNewReducer } from '@/machine/state/btNewSlice';
import { btReducer, type BtState } from '@/machine/state/btSlice';
import { machineReducer } from '@/machine/state/machineSlice';
import { offlineTransactionReducer } from '@/machine/state/offlineTransactionSlice';
import { permissionsReducer } from '@/machine/state/permissionsSlice';
import { notificationReducer } from '@/screens/home/state/notificationSlice';
import { timerReducer } from '@/screens/home/state/timerSlice';
import { appSettingsReducer } from '@/services/appSettings/appSettingsSlice';
import { locationReducer } from '@/services/location/locationSlice';
import { userReducer } from '@/services/user/userSlice';
import type { UserState } from '@/services/user/userTypes';
import { uiReducer } from '@/shell/ui/uiSlice';
import type { KeyValueStorage } from '@/platform/storage/types';

import { ignoringLateAnswers } from './createAppThunk';
import {
  BT_PERSISTED_KEYS,
  getNoApiPersistor,
  rootPersistConfig,
  USER_APART_KEYS,
} from './persistConfigs';
import type { CurrentValues } from './rootMigrations';

export interface PersistenceStorages {
  /** Plain key-value storage for record "bt". */
  plain: KeyValueStorage;
  /** Storage for record "root", which keeps the offline queue apart. */
  root: KeyValueStorage;
  /** Storage for record "user", which keeps its secrets and its history apart. */
  user: KeyValueStorage;
}

/**
 * Each key here names a slice of the state, and redux-persist restores slices by key, so renaming
 * one cuts it off from what phones have already stored.
 */
function combine(storages: PersistenceStorages) {
  // Key order is the order the state is combined in.
  return combineReducers({
    api: apiReducer,
    machine: machineReducer,
    user: persistReducer(
      getNoApiPersistor<UserState>('user', storages.user, undefined, USER_APART_KEYS),
      userReducer,
    ),
    location: locationReducer,
    appSettings: appSettingsReducer,
    deviceInfo: deviceInfoReducer,
    bt: persistReducer(
      getNoApiPersistor<BtState>('bt', storages.plain, BT_PERSISTED_KEYS),
      btReducer,
    ),
    btNew: btNewReducer,
    timer: timerReducer,
    ui: uiReducer,
    network: networkReducer,
    notification: notificationReducer,
    offlineTransaction: offlineTransactionReducer,
    permissions: permissionsReducer,
  });
}

/**
 * Derived from combine, so a slice added there reaches the state type without a second list to
 * maintain.
 */
type Combined = ReturnType<typeof combine>;
export type CombinedState = ReturnType<Combined>;

/**
 * The reducer has to exist before its store does, so the store's values come as a function to call
 * later.
 */
export function makeRootReducer(storages: PersistenceStorages, currentValues: CurrentValues) {
  const combined: Combined = ignoringLateAnswers(combine(storages));
  // The outermost layer, because redux-persist takes its own _persist entry off the state before
  // calling the reducer inside, and combineReducers would not know that key.
  return persistReducer<CombinedState, UnknownAction>(
    rootPersistConfig<CombinedState>(storages.root, currentValues),
    combined,
  );
}
