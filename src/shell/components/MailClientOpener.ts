import { APP_CONSTANTS } from '@/core/constants';
import { isIOS } from '@/core/platformFlags';
import { formatString, strings } from '@/core/strings';
import { AppName, appType } from '@/core/utils/edition';
import { logFailure } from '@/core/utils/log';
import { alerts } from '@/platform/alerts';
import { mailComposer, mailtoLink } from '@/platform/mailComposer';
import { urlOpener } from '@/platform/urlOpener';

import { callPhone } from './callPhone';
import {
  getAppSupportEmail,
  supportEmailMessage,
  type SupportDevice,
  type SupportUser,
} from './supportEmail';

function showNotSent(): void {
  const phone = APP_CONSTANTS.CUSTOMER_SERVICE_PHONE;
  alerts.show(
    strings.email_client_error_title,
    formatString(strings.email_client_error_txt, phone),
    [
      { text: strings.dismiss, style: 'cancel' },
      {
        text: strings.call,
        onPress: () => callPhone(phone),
      },
    ],
  );
}

async function send(user: SupportUser, device: SupportDevice, topic: string): Promise<void> {
  const address = getAppSupportEmail(appType);
  const { subject, body } = supportEmailMessage(user, device, topic, {
    appName: AppName,
    ios: isIOS,
  });
  const outcome = await mailComposer.compose({ recipients: [address], subject, body });
  if (outcome === 'failed') return showNotSent();
  if (outcome === 'closed') return;
  // No composer at all: the system's mail app through a "mailto:" link.
  const link = mailtoLink([address], subject, body);
  if (await urlOpener.canOpen(link)) await urlOpener.open(link);
  else showNotSent();
}

/**
 * Opens a new support e-mail on `topic` to the edition's address, with the
 * user's and the phone's details for the support staff. Returns at once;
 * a failure ends in the "Email Not Sent" alert.
 */
export function MailClientOpener(user: SupportUser, device: SupportDevice, topic: string): void {
  send(user, device, topic).catch((error: unknown) => {
    logFailure('support e-mail', error);
    showNotSent();
  });
}
