import { APP_CONSTANTS } from '@/core/constants';
import { strings } from '@/core/strings';
import type { DeviceFacts } from '@/platform/device/types';

/** The fields of the signed-in user a support e-mail carries; empty when nobody is signed in. */
export type SupportUser = Partial<Record<'email_address' | 'account_number' | 'phone', string>>;
export type SupportDevice = Partial<
  Pick<DeviceFacts, 'appVersion' | 'buildNumber' | 'deviceBrand' | 'model' | 'os' | 'osVersion'>
>;

/**
 * An edition's support address. An edition outside the three gets the main
 * edition's, so the message always has a recipient.
 */
export function getAppSupportEmail(edition: string): string {
  const addresses = APP_CONSTANTS.SUPPORT_EMAIL;
  return addresses[edition.toUpperCase()] ?? addresses.ORVEL ?? '';
}

function subjectAndLead(topic: string, appName: string): [subject: string, lead: string] {
  switch (topic) {
    case strings.app_support:
      return [`${appName} ${strings.support}`, strings.tell_us_issue];
    case strings.feedback:
      return [`${appName} ${topic}`, strings.give_feedback];
    case strings.delete_account:
      return [`${strings.close} ${appName} ${strings.account}`, strings.delete_account_message];
    default:
      return [`${appName} ${topic}`, strings.tell_us_issue];
  }
}

export interface SupportEmailContext {
  appName: string;
  /** iOS adds the build number to the version line. */
  ios: boolean;
}

/** The subject and plain-text body of a support e-mail on `topic`. */
export function supportEmailMessage(
  user: SupportUser,
  device: SupportDevice,
  topic: string,
  { appName, ios }: SupportEmailContext,
): { subject: string; body: string } {
  const [subject, lead] = subjectAndLead(topic, appName);
  const email = user.email_address ?? '';
  const version = `${device.appVersion ?? ''}${ios ? `b${device.buildNumber ?? ''}` : ''}`;
  const lines = [
    `\n  ${lead}`,
    // Seven empty lines for the user's own words.
    `\n\n\n\n\n\n\n\n  User Email: ${email}`,
    user.account_number ? `\n  Account Number: ${user.account_number}` : '',
    `\n  Contact Info: ${user.phone || email}`,
    `\n  Orvel Mobile App Version: ${version}`,
    `\n  Device Model: ${device.deviceBrand ?? ''} ${device.model ?? ''}`,
    `\n  Device OS Version: ${device.os ?? ''} ${device.osVersion ?? ''}`,
    '\n  Machine ID: N/A',
    '\n  ',
  ];
  return { subject, body: lines.join('') };
}
