/*
 * Checks the menu rows of each edition and the version lines of About as plain functions, without
 * rendering a screen.
 */
import { MORE } from '@/shell/testIds';

import { versionLines } from '../About/aboutRules';
import { moreRows } from './moreRules';

describe('the More menu', () => {
  // 'acme' stands for an edition the rules do not name: it gets the full menu, since 'pendrel' is
  // the single exception.
  it.each([
    ['orvel', [MORE.RESOURCES, MORE.TROUBLE_SHOOTING, MORE.ABOUT]],
    ['stavra', [MORE.RESOURCES, MORE.TROUBLE_SHOOTING, MORE.ABOUT]],
    ['pendrel', [MORE.TROUBLE_SHOOTING, MORE.ABOUT]],
    ['acme', [MORE.RESOURCES, MORE.TROUBLE_SHOOTING, MORE.ABOUT]],
  ])('%s lists %j', (edition, ids) => {
    expect(moreRows(edition).map((row) => row.testID)).toEqual(ids);
  });

  it('leads each row to its screen', () => {
    expect(moreRows('orvel').map((row) => [row.text, row.route])).toEqual([
      ['Resources', 'Resources'],
      ['Troubleshooting', 'Help'],
      ['About', 'About'],
    ]);
  });
});

describe("About's version lines", () => {
  it.each([
    ['ios', 'iOS'],
    ['android', 'Android'],
    ['web', 'Web'],
  ])('on %s', (os, system) => {
    // The version and build get their prefixes here, so '2.4.0' and '57' come out as 'V2.4.0' and
    // 'Build 57'.
    expect(versionLines({ appVersion: '2.4.0', buildNumber: '57' }, os)).toEqual([
      'V2.4.0',
      'Build 57',
      system,
    ]);
  });
});
