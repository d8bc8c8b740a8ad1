import type { ComposeOutcome, MailComposer } from './types';

// A browser has no composer of its own: callers fall back to a "mailto:" link.
export const mailComposer = {
  compose: (_message) => Promise.resolve<ComposeOutcome>('unavailable'),
} satisfies MailComposer;

export type { ComposeOutcome, MailMessage } from './types';
