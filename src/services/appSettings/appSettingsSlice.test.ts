/*
 * Runs the settings thunks in a store from the app's test helpers and checks how answers and
 * failures change the settings. The back end is prepared first, then the thunk is awaited and the
 * state read. The failure cases load settings successfully before failing, so they show what
 * happens to flags the server had already switched on.
 */
import { enableDevMode, getAppSettings } from '@/services/appSettings/appSettingsSlice';
import { useAppBackend } from '@/testing/appBackend';
import { makeTestStore } from '@/testing/testStore';

const backend = useAppBackend(0.02);

describe('getAppSettings', () => {
  it('replaces each server key whole and adds keys the state did not have', async () => {
    backend.data.appSettings = {
      feature_flags: { freshchat: true },
      resources_url: 'https://r.example',
    };
    const t = makeTestStore();
    await t.dispatch(getAppSettings());
    const { appSettings } = t.getState();
    expect(appSettings.api.getAppSettings.status).toBe('success');
    // The single flag left shows that the object was replaced, not merged with the defaults.
    expect(appSettings.feature_flags).toEqual({ freshchat: true });
    expect(appSettings.resources_url).toBe('https://r.example');
    expect(appSettings.version).toEqual({ current: '0.0.0', minimum: '0.0.0' });
  });

  it('a settings key named "api" cannot overwrite the request states', async () => {
    // The second key proves that the rest of the answer is still applied when `api` is skipped.
    backend.data.appSettings = { api: 'oops', help: { email: 'h@x.example' } };
    const t = makeTestStore();
    await t.dispatch(getAppSettings());
    expect(t.getState().appSettings.api.getAppSettings.status).toBe('success');
    expect(t.getState().appSettings.help).toEqual({ email: 'h@x.example' });
  });

  it.each([
    ['a 201 answer', { status: 201, body: { settings: {} } }],
    ['a 500 answer', { status: 500 }],
    ['no answer', { noAnswer: true }],
  ])('%s fails and switches the four flags off, keeping the others', async (_n, fault) => {
    // Loaded first, this replaces the default flags whole, so `location_manual` and
    // `payment_types` are absent from the expected result below.
    backend.data.appSettings = {
      feature_flags: { location_qr: true, refund: true, resources: true, inapp_review: true },
    };
    const t = makeTestStore();
    await t.dispatch(getAppSettings());
    // Armed only after the first load, which has to succeed for the flags to be on.
    backend.fail('APP_SETTINGS', fault);
    await t.dispatch(getAppSettings());
    const { appSettings } = t.getState();
    expect(appSettings.api.getAppSettings.status).toBe('failed');
    // `refund` and `resources` go from true to false, `service_request` and `freshchat` were
    // absent and are added as false, and `location_qr` and `inapp_review` keep the server's true.
    expect(appSettings.feature_flags).toEqual({
      location_qr: true,
      refund: false,
      service_request: false,
      resources: false,
      freshchat: false,
      inapp_review: true,
    });
  });
});

describe('enableDevMode', () => {
  it.each([
    ['the right password', 'orvel-dev', 'success', { enabled: true, accessLevel: 1 }],
    ['a wrong password', 'guess', 'failed', { enabled: false, accessLevel: 0 }],
  ])('with %s', async (_n, password, status, isDev) => {
    const t = makeTestStore();
    await t.dispatch(enableDevMode(password));
    expect(t.getState().appSettings.api.enableDevMode.status).toBe(status);
    // Both fields are compared, so a failed attempt may neither enable the mode nor change the
    // level.
    expect(t.getState().appSettings.isDev).toEqual(isDev);
  });
});
