/*
 * Tests the path from `runtimeConfigScript` to the merged settings: the script text runs in a bare
 * VM context, and the global it leaves is handed to `withRuntimeSettings` over the settings from
 * `app.config`. Unusable input must leave those settings unchanged. The last test loads the real
 * web and phone modules to show that only the web one takes the override.
 */
import vm from 'node:vm';

import { appBuildSettings } from '../../../app.config';

import { runtimeConfigScript, withRuntimeSettings } from './runtime';

const built = appBuildSettings();
type Layer = { buildConfig: { settings: Record<string, string> } };

/** Runs the served script as a page would and returns the globals it set. */
function runScript(text: string): Record<string, unknown> {
  const page: Record<string, unknown> = {};
  vm.runInNewContext(text, page);
  return page;
}

describe('runtime settings of the web build', () => {
  it('come from the served script, which sets one global; the rest stays as built', () => {
    const page = runScript(
      runtimeConfigScript({
        FIREBASE_URL: 'http://127.0.0.1:41001/functions',
        BLE_BRIDGE_URL: 'ws://127.0.0.1:41002',
        SENTRY_DSN: '',
      }),
    );
    // Taken by position, so the test does not depend on the global's name.
    const globals = Object.values(page);
    expect(globals).toHaveLength(1);
    expect(withRuntimeSettings(built, globals[0])).toEqual({
      ...built,
      FIREBASE_URL: 'http://127.0.0.1:41001/functions',
      BLE_BRIDGE_URL: 'ws://127.0.0.1:41002',
      SENTRY_DSN: '',
    });
  });

  it.each([
    ['no script ran', undefined],
    ['a non-object', 'http://elsewhere.example'],
    ['values that are not texts', { FIREBASE_URL: 4010, ORVELBOARD_URL: null }],
    ['settings that are not runtime ones', { X_API_KEY: 'other-key', APP_TYPE: 'stavra' }],
  ])('leave the build values for %s', (_case, runtime) => {
    expect(withRuntimeSettings(built, runtime)).toEqual(built);
  });

  it('are what the web layer exposes, while the phone layer keeps the built values', () => {
    // The global has to exist before the modules load, since the settings are merged at module
    // load; `isolateModules` makes both load afresh.
    Object.assign(globalThis, runScript(runtimeConfigScript({ ORVELBOARD_URL: 'http://x/ob' })));
    jest.isolateModules(() => {
      const web = jest.requireActual<Layer>('./index.web');
      const phone = jest.requireActual<Layer>('./index');
      expect(web.buildConfig.settings.ORVELBOARD_URL).toBe('http://x/ob');
      expect(phone.buildConfig.settings).toEqual(built);
      expect(Object.isFrozen(web.buildConfig.settings)).toBe(true);
    });
  });
});
