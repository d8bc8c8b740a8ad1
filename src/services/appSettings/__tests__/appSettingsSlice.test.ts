/*
 * Runs the two settings thunks against a test back end, using a store from the services harness,
 * and reads the resulting settings state. Answers are prepared in `backend.data` or replaced by a
 * fault before the dispatch. Here the failure cases start from the built-in defaults, with no
 * earlier successful load.
 */
import { enableDevMode, getAppSettings } from '@/services/appSettings/appSettingsSlice';
import { makeServicesStore, useTestBackend } from '@/services/testing/servicesHarness';

const backend = useTestBackend(0.02);

describe('getAppSettings', () => {
  it('replaces each server key whole and adds keys the state did not have', async () => {
    backend.data.appSettings = {
      feature_flags: { freshchat: true },
      resources_url: 'https://r.example',
    };
    const t = makeServicesStore();
    await t.store.dispatch(getAppSettings());
    const { appSettings } = t.state();
    expect(appSettings.api.getAppSettings.status).toBe('success');
    // An exact match, so it also proves that the default flags are gone, `location_manual` among
    // them. A merge would have kept them.
    expect(appSettings.feature_flags).toEqual({ freshchat: true });
    expect(appSettings.resources_url).toBe('https://r.example');
    // The server sent no version, so the default is still there.
    expect(appSettings.version).toEqual({ current: '0.0.0', minimum: '0.0.0' });
  });

  it('a settings key named "api" cannot overwrite the request states', async () => {
    // If this key were copied, `api` would become a string and the status read below would be
    // undefined.
    backend.data.appSettings = { api: 'oops', help: { email: 'h@x.example' } };
    const t = makeServicesStore();
    await t.store.dispatch(getAppSettings());
    expect(t.state().appSettings.api.getAppSettings.status).toBe('success');
    expect(t.state().appSettings.help).toEqual({ email: 'h@x.example' });
  });

  it.each([
    ['a 201 answer', { status: 201, body: { settings: {} } }],
    ['a 500 answer', { status: 500 }],
    ['no answer', { noAnswer: true }],
  ])('%s fails and switches the four flags off, keeping the others', async (_n, fault) => {
    backend.fail('APP_SETTINGS', fault);
    const t = makeServicesStore();
    await t.store.dispatch(getAppSettings());
    const { appSettings } = t.state();
    expect(appSettings.api.getAppSettings.status).toBe('failed');
    // Of the four flags only `resources` starts as true, so it is the one that visibly changes.
    // `location_manual` stays true because it is not among the four.
    expect(appSettings.feature_flags).toEqual({
      location_qr: false,
      location_manual: true,
      refund: false,
      service_request: false,
      resources: false,
      freshchat: false,
      payment_types: { amex: false },
      inapp_review: false,
    });
  });
});

describe('enableDevMode', () => {
  it.each([
    ['the right password', 'orvel-dev', 'success', { enabled: true, accessLevel: 1 }],
    ['a wrong password', 'guess', 'failed', { enabled: false, accessLevel: 0 }],
  ])('with %s', async (_n, password, status, isDev) => {
    const t = makeServicesStore();
    await t.store.dispatch(enableDevMode(password));
    expect(t.state().appSettings.api.enableDevMode.status).toBe(status);
    // The access level of 1 comes from the server's answer, while a refused password leaves the
    // default untouched.
    expect(t.state().appSettings.isDev).toEqual(isDev);
  });
});
