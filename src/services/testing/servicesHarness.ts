import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';

import type { BackendEmulator } from '../../../emulator/backend';
import { useTestBackend as useEmulatorBackend } from '../../../emulator/backend/testBackend';
import { deviceInfoReducer } from '@/core/device/deviceInfoSlice';
import { networkReducer } from '@/core/network/networkSlice';
import { alertCenter } from '@/platform/alerts';

import { apiEndpoints } from '../api/ApiEndpoints';
import { scaleApiTimeouts } from '../api/apiRequest';
import { appSettingsReducer } from '../appSettings/appSettingsSlice';
import { locationReducer } from '../location/locationSlice';
import type { ServicesState } from '../servicesState';
import { getOrvelBoardToken, login } from '../user/authThunks';
import type { CardEntry } from '../user/moneyThunks';
import { userReducer } from '../user/userSlice';

/** The demo device the test stores report. */
export const TEST_DEVICE = {
  deviceId: 'test-device-1',
  appVersion: '2.4.0',
  buildNumber: '57',
  deviceBrand: 'Zuvu',
  model: 'Z1',
  os: 'Android',
  osVersion: '14',
  deviceName: 'Test Phone',
};

/** A test card the emulator accepts. */
export const TEST_CARD: CardEntry = {
  cardNumber: '4242424242424242',
  cardExpiry: '1239',
  cardholderName: 'A B',
  cardCvc: '123',
  cardType: 'visa',
};

/** A store with the account services' reducers and a log of every dispatched action type. */
export function makeServicesStore(isConnected: boolean | null = true) {
  const actions: UnknownAction[] = [];
  const log: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: {
      user: userReducer,
      appSettings: appSettingsReducer,
      location: locationReducer,
      network: networkReducer,
      deviceInfo: deviceInfoReducer,
    },
    middleware: (getDefault) => getDefault({ serializableCheck: false }).concat(log),
  });
  store.dispatch({ type: 'network/setConnectivity', payload: { isConnected } });
  store.dispatch({ type: 'deviceInfo/getDeviceInfo/fulfilled', payload: TEST_DEVICE });
  actions.length = 0;
  const types = () => actions.map((a) => a.type);
  return { store, actions, types, state: () => store.getState() as ServicesState };
}

export type ServicesStore = ReturnType<typeof makeServicesStore>;

/** Signs a demo account in and derives its back-office token. */
export async function signIn(
  { store }: ServicesStore,
  account: { email: string; password: string },
): Promise<void> {
  await store.dispatch(
    login({ username: account.email, password: account.password, userDevice: TEST_DEVICE }),
  );
  const state = store.getState() as ServicesState;
  if (!state.user.user.token) return;
  await store.dispatch(
    getOrvelBoardToken({ token: state.user.user.token, provider: state.appSettings.provider }),
  );
}

/** A fresh store signed in as a demo account of the emulator (see `demoAccount`). */
export async function signedInStore(
  emulator: BackendEmulator,
  edition = 'orvel',
  index = 0,
): Promise<ServicesStore> {
  const t = makeServicesStore();
  await signIn(t, demoAccount(emulator, edition, index));
  return t;
}

/** The demo account of an edition ("orvel" has two: pass `index` 1 for the empty one). */
export function demoAccount(emulator: BackendEmulator, edition: string, index = 0) {
  const account = emulator.seed.accounts.filter((a) => a.edition === edition)[index];
  if (!account) throw new Error(`no ${edition} demo account`);
  return account;
}

/**
 * One emulator for a test file (started before its tests, seeded again
 * before each, closed after all), with the endpoint table pointed at it and
 * the calls' time-outs scaled by `timeoutScale`.
 */
export function useTestBackend(timeoutScale?: number): BackendEmulator {
  const { emu } = useEmulatorBackend();
  beforeAll(() => {
    apiEndpoints.useBaseUrls({ FIREBASE_ENV: emu.cloudUrl, ORVELBOARD_ENV: emu.orvelboardUrl });
    if (timeoutScale !== undefined) scaleApiTimeouts(timeoutScale);
  });
  beforeEach(() => alertCenter.clear());
  return emu;
}
