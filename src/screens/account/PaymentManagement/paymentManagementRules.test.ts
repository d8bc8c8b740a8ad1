/*
 * Checks the card screen's pure rules with plain values, without a store or a rendered screen.
 */
import { addOrChangeText, deleteFailureText, showsSpinnerOnly } from './paymentManagementRules';

describe('card management', () => {
  it.each([
    ['404: the server message', 'No card on file', 'No card on file'],
    ['no answer: the fixed text', 'Delete Card Request Failed', 'Delete Card Request Failed'],
    ['500 with a message: the message', { message: 'boom', code: 7 }, 'boom'],
    ['500 without a message text', { message: 7 }, 'Delete Card Request Failed'],
    ['500 with an empty body', undefined, 'Delete Card Request Failed'],
    ['an answer that is a list', ['x'], 'Delete Card Request Failed'],
  ])('a failed delete, %s', (_n, rejection, text) => {
    // The rejection is typed unknown because it may be a text, an object or nothing. For {
    // message: 7 } the message is not a text, so the fixed text is expected.
    expect(deleteFailureText(rejection)).toBe(text);
  });

  it.each([
    ['1234', 'Change Credit / Debit Card'],
    ['', 'Add Credit / Debit Card'],
  ])('with last four %j the row reads %s', (lastFour, text) => {
    expect(addOrChangeText(lastFour)).toBe(text);
  });

  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])('reading %s, delete started %s: spinner only %s', (reading, started, only) => {
    // The middle case matters most: a read that runs after a delete was started must not blank the
    // page.
    expect(showsSpinnerOnly(reading, started)).toBe(only);
  });
});
