import { mailtoLink } from './mailtoLink';
import type { ComposeOutcome, MailComposer, MailMessage } from './types';

/** How long the page waits for the system's mail program to take the link over. */
export const HAND_OFF_MS = 1500;

/**
 * True once the page loses the focus, is hidden or is left within `ms`: the
 * sign that something took the link over. A browser with no mail program
 * does nothing at all with it.
 */
function whenPageLeft(ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const done = (left: boolean) => {
      clearTimeout(timer);
      window.removeEventListener('blur', onLeave);
      window.removeEventListener('pagehide', onLeave);
      document.removeEventListener('visibilitychange', onHidden);
      resolve(left);
    };
    const onLeave = () => done(true);
    const onHidden = () => {
      if (document.visibilityState === 'hidden') done(true);
    };
    const timer = setTimeout(() => done(false), ms);
    window.addEventListener('blur', onLeave);
    window.addEventListener('pagehide', onLeave);
    document.addEventListener('visibilitychange', onHidden);
  });
}

// A browser has no composer: the message goes out as a "mailto:" link, opened
// in the app's own page (a new window would stay blank where no program takes
// it). Where nothing takes it over, the message counts as not sent.
export const mailComposer = {
  async compose({ recipients, subject, body }: MailMessage): Promise<ComposeOutcome> {
    const link = mailtoLink(recipients, subject, body);
    const handedOver = whenPageLeft(HAND_OFF_MS);
    try {
      const anchor = document.createElement('a');
      anchor.href = link;
      anchor.click();
    } catch {
      return 'failed';
    }
    return (await handedOver) ? 'closed' : 'failed';
  },
} satisfies MailComposer;

export { mailtoLink } from './mailtoLink';
export type { ComposeOutcome, MailMessage } from './types';
