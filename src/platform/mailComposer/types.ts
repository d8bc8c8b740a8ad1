export interface MailMessage {
  recipients: string[];
  subject: string;
  /** Plain text. */
  body: string;
}

/**
 * How a composer request ended: "unavailable" when no composer could be
 * started at all, "failed" when it reported an error (on the web: nothing
 * took the mail link over), "closed" otherwise (sent, saved or cancelled by
 * the user; on the web: handed to the mail program).
 */
export type ComposeOutcome = 'unavailable' | 'failed' | 'closed';

export interface MailComposer {
  compose(message: MailMessage): Promise<ComposeOutcome>;
}
