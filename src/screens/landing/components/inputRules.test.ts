/*
 * Runs the input's message rules as sequences: each case's steps go through the typing and
 * end-of-editing functions, and the message after every step is compared with a list. One step's
 * flags feed the next, so the order within a case matters.
 */
import { afterEditing, afterTyping, NO_FLAGS, shownMessage, type TextCheck } from './inputRules';

const hasAt: TextCheck = (text) => text.includes('@');
const MESSAGES = { errorMessage: 'bad', ifEmptyErrorMessage: 'empty' };

type Step = string | { blur: string };

/** The message after each step: a text typed, or editing ended on a text. */
function messages(steps: Step[], validate?: TextCheck, isError?: string): string[] {
  // Starts from no flags on each call, so a case inherits nothing from the one before.
  let flags = NO_FLAGS;
  return steps.map((step) => {
    flags =
      typeof step === 'string'
        ? afterTyping(flags, step, validate)
        : afterEditing(flags, step.blur, validate);
    return shownMessage(flags, { ...MESSAGES, isError });
  });
}

describe('Input messages', () => {
  // In the last case 'ann' sets `invalid`, typing '' fails the check and keeps it, and ending on
  // '' adds `empty`; `invalid` is read first, hence 'bad' three times.
  it.each<[string, Step[], TextCheck | undefined, string[]]>([
    ['left empty, then one key', [{ blur: '' }, 'a'], hasAt, ['empty', '']],
    [
      'a refused text stays flagged while typing until it passes',
      [{ blur: 'ann' }, 'ann.', 'ann@'],
      hasAt,
      ['bad', 'bad', ''],
    ],
    ['an accepted text shows nothing', ['a@b', { blur: 'a@b' }], hasAt, ['', '']],
    ['blanks only fail the check before the trim', [{ blur: '   ' }], hasAt, ['bad']],
    ['blanks only without a check show nothing', [{ blur: '   ' }], undefined, ['']],
    ['without a check nothing is ever refused', [{ blur: 'x' }, 'y'], undefined, ['', '']],
    [
      'refused, then emptied: the invalid message wins over the empty one',
      [{ blur: 'ann' }, '', { blur: '' }],
      hasAt,
      ['bad', 'bad', 'bad'],
    ],
  ])('%s', (_name, steps, validate, expected) => {
    expect(messages(steps, validate)).toEqual(expected);
  });

  it('shows an outside error only while neither own message is shown', () => {
    expect(messages([{ blur: '' }, 'a', { blur: 'a' }], hasAt, 'server says no')).toEqual([
      'empty',
      'server says no',
      'bad',
    ]);
    expect(shownMessage(NO_FLAGS, { ...MESSAGES, isError: '' })).toBe('');
  });
});
