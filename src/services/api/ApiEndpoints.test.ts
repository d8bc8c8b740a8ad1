/*
 * Tests how endpoint keys become addresses, and guards the build settings. The first part compares
 * `getUrl`, the vendor id and the fixed headers with the build defaults. The second checks the
 * shape of some defaults and reads the source tree to make sure that no secret default is written
 * into it.
 */
import fs from 'fs';
import path from 'path';

import { BUILD_SETTING_DEFAULTS } from '../../../app.config';
import { apiEndpoints, apiEnvironments } from '@/services/api/ApiEndpoints';
import type * as EndpointsModule from '@/services/api/ApiEndpoints';

const cloud = apiEndpoints.API_ENDPOINTS.FIREBASE_ENV.PROD_URL;
const office = apiEndpoints.API_ENDPOINTS.ORVELBOARD_ENV.PROD_URL;

describe('getUrl', () => {
  it('takes the production bases from the build settings, each ending in "/"', () => {
    expect(cloud).toBe(`${BUILD_SETTING_DEFAULTS.FIREBASE_URL}/`);
    expect(office).toBe(`${BUILD_SETTING_DEFAULTS.ORVELBOARD_URL}/`);
  });

  // Keys work in either case. The key does not choose the server: UPDATE_PASSWORD without an
  // environment gets the cloud base.
  it.each([
    ['pre_register', undefined, `${cloud}v2/pre-register`],
    ['PRE_REGISTER', undefined, `${cloud}v2/pre-register`],
    ['register', undefined, `${cloud}v2/register`],
    ['UPDATE_PASSWORD', apiEnvironments.ORVELBOARD_ENV, `${office}api/account/update_password`],
    ['UPDATE_PASSWORD', undefined, `${cloud}api/account/update_password`],
    ['NO_SUCH_KEY', undefined, null],
  ])('%s (%s) gives %s', (key, env, url) => {
    expect(apiEndpoints.getUrl(key, env)).toBe(url);
  });

  it('the university edition registers at its own path', () => {
    // The register path is chosen while the module loads, so the edition flag must be mocked first
    // and the module loaded anew in its own registry.
    jest.isolateModules(() => {
      jest.doMock('@/core/utils', () => ({
        ...jest.requireActual('@/core/utils'),
        isStavraApp: true,
      }));
      const { apiEndpoints: stavra } = jest.requireActual<typeof EndpointsModule>(
        '@/services/api/ApiEndpoints',
      );
      expect(stavra.getUrl('register')).toMatch(/v2\/stavra\/student_registration$/);
    });
  });

  it('the vendor id and the fixed back-office headers come from the build', () => {
    expect(apiEndpoints.getVendorID()).toBe(BUILD_SETTING_DEFAULTS.VENDOR_ID);
    // `toBe` compares identity: each call must hand out the same frozen object, not a copy.
    expect(apiEndpoints.getOrvelboardHeaders()).toBe(apiEndpoints.getOrvelboardHeaders());
    expect(Object.isFrozen(apiEndpoints.getOrvelboardHeaders())).toBe(true);
  });
});

// The defaults stand in for the real values, so they keep the real shapes.
it.each([
  ['FIREBASE_DEFAULT_API_KEY', /^[A-Za-z0-9]{32}$/],
  ['GET_DEV_ENABLED_AUTH_KEY', /^[A-Za-z0-9]{32}$/],
  ['ORVELBOARD_PASS_PHRASE_PART', /^.{12}$/u],
] as const)('the default %s has its fixed shape', (name, shape) => {
  expect(BUILD_SETTING_DEFAULTS[name]).toMatch(shape);
});

it('no key or pass phrase of the build settings is written into the app source', () => {
  const secrets = [
    BUILD_SETTING_DEFAULTS.X_API_KEY,
    BUILD_SETTING_DEFAULTS.FIREBASE_DEFAULT_API_KEY,
    BUILD_SETTING_DEFAULTS.GET_DEV_ENABLED_AUTH_KEY,
    BUILD_SETTING_DEFAULTS.ORVELBOARD_PASS_PHRASE_PART,
  ];
  const root = path.resolve(__dirname, '../..');
  const offenders: string[] = [];
  // Goes down through the folders and collects offending files as paths relative to `src`.
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      // Tests may hold the emulator's values; the app's own code may not.
      if (entry.isDirectory()) {
        if (entry.name !== '__tests__') walk(full);
      } else if (/\.(ts|tsx|js|json)$/.test(entry.name) && !/\.test\./.test(entry.name)) {
        const text = fs.readFileSync(full, 'utf8');
        // Only the path is recorded, so a failing run does not print the secret itself.
        if (secrets.some((s) => text.includes(s))) offenders.push(path.relative(root, full));
      }
    }
  };
  walk(root);
  // Comparing with an empty list makes a failure name the files to look at.
  expect(offenders).toEqual([]);
});
