// Nothing of the app is loaded at the top: each case loads it for its edition.
import type * as Utils from '@/core/utils';
describe('the name and copyright of each edition', () => {
  const ENV_NAME = 'EXPO_PUBLIC_APP_TYPE';
  afterEach(() => {
    delete process.env[ENV_NAME];
  });

  it.each([
    ['orvel', 'ORVEL-Connect App'],
    ['stavra', 'ORVEL-Connect Stavra App'],
    ['pendrel', 'ORVEL-Connect Pendrel App'],
  ])('%s: %s', (edition, name) => {
    process.env[ENV_NAME] = edition;
    jest.isolateModules(() => {
      const utils = require('@/core/utils') as typeof Utils;
      expect(utils.AppName).toBe(name);
      expect(utils.getCopyrightText(utils.appType)).toBe(
        `Copyright © ${new Date().getFullYear()} ${name}. All rights reserved.`,
      );
    });
  });
});
