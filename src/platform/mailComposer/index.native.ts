/*
 * Shows the system mail composer and turns each way it can go into an outcome text instead of a
 * rejection.
 */
import * as MailComposerLibrary from 'expo-mail-composer';

import type { MailComposer } from './types';

export const mailComposer = {
  async compose({ recipients, subject, body }) {
    let available: boolean;
    try {
      available = await MailComposerLibrary.isAvailableAsync();
    } catch {
      available = false;
    }
    if (!available) return 'unavailable';
    try {
      await MailComposerLibrary.composeAsync({ recipients, subject, body, isHtml: false });
      // The composer's own result is dropped, so this does not tell whether the mail was sent.
      return 'closed';
    } catch {
      return 'failed';
    }
  },
} satisfies MailComposer;

export { mailtoLink } from './mailtoLink';
export type { ComposeOutcome, MailMessage } from './types';
