import { APP_CONSTANTS } from '@/core/constants';
import { formatString, strings } from '@/core/strings';
import { alerts } from '@/platform/alerts';
import { errorReporter } from '@/platform/errorReporter';
import { supportChat } from '@/platform/supportChat';

import { callPhone } from '@/shell/components';

/** The chat could not take the user: the customer-service number, with a button that dials it. */
export function chatErrorAlert(): void {
  const phone = APP_CONSTANTS.CUSTOMER_SERVICE_PHONE;
  alerts.show(strings.chat_error_title, formatString(strings.chat_error_message, phone), [
    { text: strings.ok },
    {
      text: strings.call,
      onPress: () => callPhone(phone),
    },
  ]);
}

/** A chat step that failed: reported, and the user told (by `chatErrorAlert` unless said otherwise). */
export const chatFailed =
  (step: 'set-user' | 'show-conversations', tell: () => void = chatErrorAlert) =>
  (error: unknown): void => {
    errorReporter.captureException(error, { tags: { 'support-chat': step } });
    tell();
  };

/**
 * The chat already holds a user: go on with that conversation, or forget it
 * (the next App Support then opens a fresh one). Asks for no reopen.
 */
export function newSession(): boolean {
  alerts.show(strings.chat_new_session_title, strings.chat_new_session_message, [
    {
      text: strings.continue,
      onPress: () => supportChat.showConversations(chatFailed('show-conversations')),
    },
    { text: strings.new, onPress: () => supportChat.resetUser() },
  ]);
  return false;
}
