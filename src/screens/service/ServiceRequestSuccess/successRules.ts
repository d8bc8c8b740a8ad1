import { formatString, strings } from '@/core/strings';

/**
 * "Your service request has been submitted.", a line break, and the
 * number; without one, that it is being sent by e-mail, with one full stop.
 */
export function thankYouParagraph(ticketID: string): string {
  const number = ticketID
    ? formatString(strings.service_request_token_id_message, ticketID)
    : formatString(strings.service_request_token_id_message.replace(/\.$/, ''), strings.being_sent);
  return `${strings.service_request_thank_you_submit_message}\n${number}`;
}
