import { APP_CONSTANTS } from '@/core/constants';

import { isEmail } from '../components/fieldChecks';

export type ResetDecision =
  { kind: 'invalidAddress' } | { kind: 'alreadySent' } | { kind: 'send'; email: string };

/**
 * What a reset press does, the first rule that applies winning: the address
 * as it will be sent (trimmed) must be an address; within the cooldown of the
 * last successful request (by this clock, also when it was set back) nothing
 * goes out; otherwise the address goes out in lower case.
 */
export function resetDecision(text: string, now: number, lastSentAt: number): ResetDecision {
  const email = text.trim();
  if (email === '' || !isEmail(email)) return { kind: 'invalidAddress' };
  if (now - lastSentAt < APP_CONSTANTS.RESET_PASSWORD_COOLDOWN) return { kind: 'alreadySent' };
  return { kind: 'send', email: email.toLowerCase() };
}
