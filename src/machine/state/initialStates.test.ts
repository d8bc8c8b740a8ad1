/*
 * Checks that the listed store reducers start from known defaults. A table pairs each reducer with
 * its exported initial state and a literal written out here, and one parameterised test runs over
 * the rows. Because the literals repeat the defaults instead of importing them, a changed default
 * fails here until its row is changed too.
 */
import type { Reducer } from '@reduxjs/toolkit';

import { buildConfig } from '@/platform/buildConfig';
import {
  notificationInitialState,
  notificationReducer,
} from '@/screens/home/state/notificationSlice';
import { timerInitialState, timerReducer } from '@/screens/home/state/timerSlice';
import { uiInitialState, uiReducer } from '@/shell/ui/uiSlice';

import { apiInitialState, apiReducer } from './apiSlice';
import { btNewInitialState, btNewReducer } from './btNewSlice';
import { btInitialState, btReducer } from './btSlice';
import { machineInitialState, machineReducer } from './machineSlice';
import {
  offlineTransactionInitialState,
  offlineTransactionReducer,
} from './offlineTransactionSlice';
import { permissionsInitialState, permissionsReducer } from './permissionsSlice';

/**
 * The shape a request status has before its first call; the machine row uses it for all four
 * requests.
 */
const idle = { status: 'idle', error: '' };

/**
 * Each row is key, reducer, exported initial state, expected literal. The key only labels the
 * test.
 */
const cases: [string, Reducer, unknown, unknown][] = [
  [
    'btNew',
    btNewReducer,
    btNewInitialState,
    {
      btState: null,
      isScanning: false,
      machines: {},
      currentMachine: '',
      error: '',
      disconnectionStatus: 0,
    },
  ],
  [
    'bt',
    btReducer,
    btInitialState,
    { all: [], machines: {}, vendorID: buildConfig.settings.VENDOR_ID, cachedMachineTokenUsed: 0 },
  ],
  ['api', apiReducer, apiInitialState, {}],
  [
    'machine',
    machineReducer,
    machineInitialState,
    {
      api: {
        getMachineStatus: idle,
        updateMachineStatusToBackend: idle,
        uploadTransactionDataToBackend: idle,
        verifyToken: idle,
      },
      laundryRoomMachines: {},
    },
  ],
  [
    'offlineTransaction',
    offlineTransactionReducer,
    offlineTransactionInitialState,
    { offlineTransactions: {} },
  ],
  [
    'permissions',
    permissionsReducer,
    permissionsInitialState,
    { location: false, bluetooth: false, notification: false },
  ],
  [
    'ui',
    uiReducer,
    uiInitialState,
    {
      homeTapCounts: 0,
      showLoadingSpinner: false,
      openAddFunds: false,
      titleBoxMarginTop: 0,
      showBTModal: false,
      laundryRoomFilterValue: undefined,
      features: { addFunds: false, payments: false, transactions: false, refunds: false },
    },
  ],
  ['timer', timerReducer, timerInitialState, { timers: {} }],
  ['notification', notificationReducer, notificationInitialState, { notifications: {} }],
];

describe('initial state of the store keys', () => {
  it.each(cases)('%s starts from its stated defaults', (_key, reducer, exported, expected) => {
    // An undefined state makes a reducer fall back to its initial state. toStrictEqual also counts
    // keys holding undefined, so laundryRoomFilterValue has to be present in the ui state, not
    // merely missing.
    expect(reducer(undefined, { type: '@@init' })).toStrictEqual(expected);
    expect(exported).toStrictEqual(expected);
  });
});
