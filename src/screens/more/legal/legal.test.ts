/*
 * Checks how a server value gives way to a built-in one, for legal texts by edition and kind and
 * for page addresses, and pins the anchor markup of the main policy.
 */
import { pageAddress } from '../components/pageAddress';
import { legalHtml } from './index';
import { MAIN_PRIVACY_POLICY } from './mainPrivacyPolicy';
import { MAIN_TERMS } from './mainTerms';
import { PENDREL_PRIVACY_POLICY } from './pendrelPrivacyPolicy';
import { PENDREL_TERMS } from './pendrelTerms';

describe('the legal texts', () => {
  it.each([
    ['orvel', 'privacy', MAIN_PRIVACY_POLICY],
    ['stavra', 'privacy', MAIN_PRIVACY_POLICY],
    ['pendrel', 'privacy', PENDREL_PRIVACY_POLICY],
    ['orvel', 'terms', MAIN_TERMS],
    ['stavra', 'terms', MAIN_TERMS],
    ['pendrel', 'terms', PENDREL_TERMS],
  ] as const)(
    '%s %s: the server text when it sent one, else the built-in',
    (edition, kind, own) => {
      expect(legalHtml(kind, edition, '<p>server</p>')).toBe('<p>server</p>');
      // The first two are blank once trimmed; the rest are not strings, so they fail the type
      // check.
      for (const none of ['', '  ', undefined, null, 42]) {
        expect(legalHtml(kind, edition, none)).toBe(own);
      }
    },
  );

  it('the main policy carries its two named jumps as address fragment, name and id', () => {
    for (const name of ['ca-privacy-notice', 'nv-privacy-notice']) {
      // The match is on the exact text, so changing the order of href, name and id in the policy
      // fails here.
      expect(MAIN_PRIVACY_POLICY).toContain(`href="#${name}" name="${name}" id="${name}"`);
    }
  });
});

describe('page addresses from the settings', () => {
  const BUILT_IN = 'https://www.orvel.example/resources';
  it.each([
    ['http://127.0.0.1:4010/pages/resources', 'http://127.0.0.1:4010/pages/resources'],
    ['https://r.example/x', 'https://r.example/x'],
    ['javascript:alert(1)', BUILT_IN],
    ['file:///etc/passwd', BUILT_IN],
    ['r.example', BUILT_IN],
    ['', BUILT_IN],
    [undefined, BUILT_IN],
  ])('%j loads %j', (setting, address) => {
    expect(pageAddress(setting, BUILT_IN)).toBe(address);
  });
});
