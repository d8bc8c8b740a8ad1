/*
 * Checks that three calls made through `sessionFree` still reach the state when the user signs out
 * before the answer arrives. Each entry of the table says how to send a call and which two state
 * values to read afterwards; the same two tests then run over every entry, one with a late success
 * and one with a late failure. The expected values are looked up by the entry's name.
 */
import type { AppStore } from '@/core/store/makeStore';
import { getAppSettings } from '@/services/appSettings/appSettingsSlice';
import { getLocation, getSRCodeByUln } from '@/services/location/locationSlice';
import { userResetState } from '@/services/user/userSlice';
import { demoAccount, useAppBackend } from '@/testing/appBackend';
import { signIn } from '@/testing/testStore';

const backend = useAppBackend(0.02);

/**
 * `key` names the endpoint to the test backend, while the name paired with each entry must match a
 * key in both ANSWERED and FAILED.
 */
type Call = {
  key: string;
  send: (store: AppStore) => Promise<unknown>;
  /** What the state holds once the answer is in. */
  answered: (store: AppStore) => unknown;
  /** What it holds once the call has failed. */
  failed: (store: AppStore) => unknown;
};

// Calls whose answers do not depend on who is signed in: a sign-out (the
// developer's provider switch, a 401 at start-up) between request and answer
// must not lose them, nor leave them "loading".
const CALLS: [string, Call][] = [
  [
    'getAppSettings',
    {
      key: 'APP_SETTINGS',
      send: (s) => s.dispatch(getAppSettings()),
      answered: (s) => [
        s.getState().appSettings.api.getAppSettings.status,
        s.getState().appSettings.resources_url,
      ],
      failed: (s) => [
        s.getState().appSettings.api.getAppSettings.status,
        s.getState().appSettings.feature_flags.refund,
      ],
    },
  ],
  [
    'getLocation',
    {
      key: 'LOCATIONS',
      send: (s) => s.dispatch(getLocation('ABCDE12')),
      answered: (s) => [s.getState().location.api.getLocation.status, s.getState().location.uln],
      failed: (s) => [s.getState().location.api.getLocation.status, s.getState().location.uln],
    },
  ],
  [
    'getSRCodeByUln',
    {
      key: 'GET_LOCATION_BY_ULN_SRCODE',
      send: (s) => s.dispatch(getSRCodeByUln('2002')),
      answered: (s) => [
        s.getState().location.api.getSRCodeByUln.status,
        s.getState().location.srcode,
      ],
      failed: (s) => [
        s.getState().location.api.getSRCodeByUln.status,
        s.getState().location.srcode,
      ],
    },
  ],
];

const ANSWERED: Record<string, unknown> = {
  getAppSettings: ['success', 'https://resources.example'],
  getLocation: ['success', '1001'],
  getSRCodeByUln: ['success', 'FGHIJ34'],
};
/**
 * The seeded settings carry `refund: true`, so false shows that the flags loaded earlier did not
 * outlast the sign-out and the failure.
 */
const FAILED: Record<string, unknown> = {
  getAppSettings: ['failed', false],
  getLocation: ['failed', ''],
  getSRCodeByUln: ['failed', ''],
};

describe('a sign-out between request and answer', () => {
  beforeEach(() => {
    backend.data.appSettings = {
      resources_url: 'https://resources.example',
      feature_flags: { refund: true },
    };
  });

  it.each(CALLS)('%s: the late answer is applied', async (name, call) => {
    const store = await signIn(demoAccount(backend));
    // Without a status the call is only held back by 100 ms and still succeeds.
    backend.fail(call.key, { delayMs: 100 });
    const late = call.send(store);
    // `send` is not awaited, so the reset lands while the request is still under way; awaiting it
    // first would test nothing.
    store.dispatch(userResetState());
    await late;
    expect(call.answered(store)).toEqual(ANSWERED[name]);
  });

  it.each(CALLS)('%s: the late failure is applied', async (name, call) => {
    const store = await signIn(demoAccount(backend));
    // Must come before the failure is set up, or in the getAppSettings case this first load would
    // be the one that fails.
    await store.dispatch(getAppSettings());
    backend.fail(call.key, { status: 500, delayMs: 100 });
    const late = call.send(store);
    store.dispatch(userResetState());
    await late;
    expect(call.failed(store)).toEqual(FAILED[name]);
  });
});
