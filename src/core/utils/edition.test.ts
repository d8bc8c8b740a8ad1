/*
 * Checks that one build setting decides the edition flags, app name and edition-dependent
 * constants. These are computed while the modules load, so each case sets the environment
 * variable, loads fresh copies and compares their exports.
 */
import type { AppConstants } from '@/core/constants';
import type * as UtilsModule from '@/core/utils';

// Nothing of the app is imported at the top: a mocked module loaded once
// outside isolateModules would be shared with every isolated load.
type Utils = typeof UtilsModule;

describe('edition from the build setting', () => {
  const ENV_NAME = 'EXPO_PUBLIC_APP_TYPE';
  const load = (setting: string | undefined) => {
    const env = process.env;
    const before = env[ENV_NAME];
    // Assigning undefined to an environment variable would store the text "undefined", so an
    // absent setting needs a delete, here and when restoring.
    if (setting === undefined) delete env[ENV_NAME];
    else env[ENV_NAME] = setting;
    try {
      let loaded: { utils: Utils; constants: AppConstants } | undefined;
      // The callback runs synchronously, so both modules are loaded, from one registry, before the
      // finally block puts the old setting back.
      jest.isolateModules(() => {
        loaded = {
          utils: require('@/core/utils') as Utils,
          constants: (require('@/core/constants') as { APP_CONSTANTS: AppConstants }).APP_CONSTANTS,
        };
      });
      if (!loaded) throw new Error('modules did not load');
      return loaded;
    } finally {
      if (before === undefined) delete env[ENV_NAME];
      else env[ENV_NAME] = before;
    }
  };

  it.each([
    [undefined, 'orvel', false, false, 'ORVEL-Connect App'],
    ['stavra', 'stavra', true, false, 'ORVEL-Connect Stavra App'],
    ['pendrel', 'pendrel', false, true, 'ORVEL-Connect Pendrel App'],
    ['acme', 'acme', false, false, 'ORVEL-Connect App'],
  ])('setting %j', (setting, appType, stavra, pendrel, name) => {
    const { utils } = load(setting);
    expect(utils.appType).toBe(appType);
    expect(utils.isStavraApp).toBe(stavra);
    expect(utils.isPendrelApp).toBe(pendrel);
    // An unknown edition such as "acme" keeps its own appType yet counts as the main edition.
    expect(utils.isOrvelApp).toBe(!stavra && !pendrel);
    expect(utils.AppName).toBe(name);
  });

  it('builds the edition patterns of the pendrel build', () => {
    const { constants } = load('pendrel');
    expect(constants.REGEX.MACHINE_ID.test('123456')).toBe(true);
    expect(constants.KEYCHAIN_CONFIG.LOGIN.service).toBe('com.orvel.pendrel.login');
  });
});
