import { strings } from '@/core/strings';

const NO_ANSWER = 'Delete Card Request Failed';

/**
 * The text of a failed delete: the rejection's text (the server's message on
 * 404, the fixed text without an answer), or the `message` of a whole answer
 * body when it is a text; the fixed text otherwise.
 */
export function deleteFailureText(rejection: unknown): string {
  if (typeof rejection === 'string' && rejection !== '') return rejection;
  if (rejection !== null && typeof rejection === 'object') {
    const { message } = rejection as { message?: unknown };
    if (typeof message === 'string' && message !== '') return message;
  }
  return NO_ANSWER;
}

/** The add/change row's text. */
export const addOrChangeText = (lastFour: string): string =>
  lastFour ? strings.change_credit_debit_card : strings.add_card;

/** While the card is read, and no delete was started, the screen shows a spinner only. */
export const showsSpinnerOnly = (readingCard: boolean, deleteStarted: boolean): boolean =>
  readingCard && !deleteStarted;
