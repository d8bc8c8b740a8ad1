/*
 * Holds the support message to exact text: subject and lead line by topic, the whole body by kind
 * of user, and the recipient by edition. The expected wording is written out instead of taken from
 * the strings table, so a change of wording there shows up here.
 */
import { buildConfig } from '@/platform/buildConfig';

import { getAppSupportEmail, supportEmailMessage } from './supportEmail';

const APP = 'ORVEL-Connect App';
const device = {
  appVersion: '1.4.2',
  buildNumber: '77',
  deviceBrand: 'Acme',
  model: 'Phone 9',
  os: 'Android',
  osVersion: '14',
};
const signedIn = { email_address: 'ann@example.com', account_number: 'A-100', phone: '5551234567' };

// The body after the lead line and the seven empty lines.
const details = (lines: string[]) => `\n\n\n\n\n\n\n\n  ${lines.join('\n  ')}\n  `;

describe('support e-mail', () => {
  // "App Support" is shortened to "Support" in the subject. "Support Ext" matches no known topic
  // and keeps its full name, which shows that topics are compared whole.
  it.each([
    ['App Support', `${APP} Support`, 'Please tell us your issue...'],
    ['Feedback', `${APP} Feedback`, 'Please give us your feedback!'],
    ['Delete Account', `Close ${APP} Account`, 'Hi, I would like to close my account.'],
    ['Other', `${APP} Other`, 'Please tell us your issue...'],
    ['Support Ext', `${APP} Support Ext`, 'Please tell us your issue...'],
  ])('topic %j: subject %j, lead line %j', (topic, subject, lead) => {
    const message = supportEmailMessage(signedIn, device, topic, { appName: APP, ios: false });
    expect(message.subject).toBe(subject);
    // Eight line breaks make seven empty lines, because the first one only ends the lead line.
    expect(message.body.startsWith(`\n  ${lead}\n\n\n\n\n\n\n\n  User Email: `)).toBe(true);
  });

  it.each([
    [
      'signed in, Android',
      signedIn,
      false,
      [
        'User Email: ann@example.com',
        'Account Number: A-100',
        'Contact Info: 5551234567',
        'Orvel Mobile App Version: 1.4.2',
      ],
    ],
    [
      'no phone, no account number, iOS',
      { email_address: 'ann@example.com', account_number: '', phone: '' },
      true,
      [
        'User Email: ann@example.com',
        'Contact Info: ann@example.com',
        'Orvel Mobile App Version: 1.4.2b77',
      ],
    ],
    [
      'signed out (the sign-in screen)',
      {},
      false,
      ['User Email: ', 'Contact Info: ', 'Orvel Mobile App Version: 1.4.2'],
    ],
  ])('%s', (_case, user, ios, lines) => {
    // An empty account number drops its line, while an empty phone gives way to the e-mail
    // address. Signed out, the User Email and Contact Info labels stay with nothing after them. On
    // iOS version 1.4.2 and build 77 join as "1.4.2b77".
    const { body } = supportEmailMessage(user, device, 'Other', { appName: APP, ios });
    expect(body).toBe(
      '\n  Please tell us your issue...' +
        details([
          ...lines,
          'Device Model: Acme Phone 9',
          'Device OS Version: Android 14',
          'Machine ID: N/A',
        ]),
    );
  });

  it.each([
    ['orvel', buildConfig.settings.SUPPORT_EMAIL_ORVEL],
    ['stavra', buildConfig.settings.SUPPORT_EMAIL_STAVRA],
    ['pendrel', buildConfig.settings.SUPPORT_EMAIL_PENDREL],
    ['acme', buildConfig.settings.SUPPORT_EMAIL_ORVEL],
    ['', buildConfig.settings.SUPPORT_EMAIL_ORVEL],
  ])('edition %j writes to %s', (edition, address) => {
    // The edition is upper-cased before the lookup, so "stavra" finds the STAVRA entry; "acme" has
    // none and gets the main address.
    expect(getAppSupportEmail(edition)).toBe(address);
  });
});
