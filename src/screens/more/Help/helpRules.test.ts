/*
 * Checks the help list, the permission texts and the chat's user record as plain functions, with
 * no screen or store. The tables run helpEntries over editions and the refunds switch,
 * permissionHelpContent over mode and platform, and chatUserRecord over full, partial and empty
 * accounts. The expected titles and steps are the finished English texts, so a changed string
 * fails here as well as a changed rule.
 */
import { HELP } from '@/shell/testIds';

import { chatUserRecord } from './chatUser';
import { helpEntries, permissionHelpContent } from './helpRules';

/**
 * The order counts: the lists are compared with toEqual, so this is also the order the entries
 * must appear in.
 */
const ALL = [
  HELP.TUTORIAL,
  HELP.UNABLE_TO_SEARCH_MACHINES,
  HELP.UNABLE_TO_SCAN,
  HELP.REFUND_REQUEST,
  HELP.REQUEST_SERVICE,
  HELP.APP_SUPPORT,
  HELP.FEEDBACK,
  HELP.OTHER,
];

describe('the help entries', () => {
  // The switch matters for 'stavra' alone: with it off, seven entries remain, while 'orvel' and
  // 'pendrel' keep eight with the same false.
  it.each([
    ['orvel', false, ALL],
    ['pendrel', false, ALL],
    ['stavra', false, ALL.filter((id) => id !== HELP.REFUND_REQUEST)],
    ['stavra', true, ALL],
  ])('%s with the refunds switch %s', (edition, refunds, ids) => {
    const entries = helpEntries(edition, refunds);
    expect(entries.map((e) => e.testID)).toEqual(ids);
    // Ids keep their place in the full list.
    expect(entries.at(-1)?.id).toBe('Help_7');
  });
});

describe('the permission help', () => {
  // The web row expects Android's heading and steps, which pins that whatever is not 'ios' falls
  // to the Android side.
  it.each([
    [
      'bluetooth',
      'ios',
      'Unable to Search Machines',
      'On Apple iPhone iOS',
      '2. Scroll down to ORVEL-Connect App',
      '3. Make sure Bluetooth is on',
    ],
    [
      'camera',
      'ios',
      'Unable to Scan Machine Barcode',
      'On Apple iPhone iOS',
      '2. Scroll down to ORVEL-Connect App',
      '3. Make sure Camera is on',
    ],
    [
      'bluetooth',
      'android',
      'Unable to Search Machines',
      'On Android',
      '2. Select App Permissions',
      '3. Make sure Bluetooth is on',
    ],
    [
      'camera',
      'android',
      'Unable to Scan Machine Barcode',
      'On Android',
      '2. Select App Permissions',
      '3. Make sure Camera is on',
    ],
    [
      'camera',
      'web',
      'Unable to Scan Machine Barcode',
      'On Android',
      '2. Select App Permissions',
      '3. Make sure Camera is on',
    ],
  ] as const)('%s on %s', (mode, os, title, heading, second, third) => {
    const content = permissionHelpContent(mode, os);
    expect(content).toMatchObject({ title, heading, steps: ['1. Go to Settings', second, third] });
    // The reason is matched by a fragment, so its wording may change as long as it names the right
    // permission.
    expect(content.reason).toMatch(mode === 'bluetooth' ? /use Bluetooth/ : /use the camera/);
  });

  it('shows the picture of the platform', () => {
    expect(permissionHelpContent('camera', 'web').picture).toBe(
      permissionHelpContent('camera', 'android').picture,
    );
    expect(permissionHelpContent('camera', 'ios').picture).not.toBe(
      permissionHelpContent('camera', 'android').picture,
    );
  });
});

// The second account shows two fallbacks at once: an empty display name gives way to the e-mail,
// and '(555) 123-4567' becomes '' because of its punctuation. The empty account still yields every
// field, as empty strings.
describe("the chat's user record", () => {
  it.each([
    [
      { displayName: 'Dee', email_address: 'd@x.example', phone: '5551234567', countryCode: '1' },
      {
        firstName: 'Dee',
        lastName: '',
        email: 'd@x.example',
        phone: '5551234567',
        phoneCountryCode: '1',
      },
    ],
    [
      { displayName: '', email_address: 'd@x.example', phone: '(555) 123-4567', countryCode: '1' },
      {
        firstName: 'd@x.example',
        lastName: '',
        email: 'd@x.example',
        phone: '',
        phoneCountryCode: '1',
      },
    ],
    [{}, { firstName: '', lastName: '', email: '', phone: '', phoneCountryCode: '' }],
  ])('%j', (user, record) => {
    expect(chatUserRecord(user)).toEqual(record);
  });
});
