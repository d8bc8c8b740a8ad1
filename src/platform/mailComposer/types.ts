export interface MailMessage {
  recipients: string[];
  subject: string;
  /** Plain text. */
  body: string;
}

/**
 * How a composer request ended: "unavailable" when no composer could be
 * started at all, "failed" when it reported an error, "closed" otherwise
 * (sent, saved or cancelled by the user).
 */
export type ComposeOutcome = 'unavailable' | 'failed' | 'closed';

export interface MailComposer {
  compose(message: MailMessage): Promise<ComposeOutcome>;
}
