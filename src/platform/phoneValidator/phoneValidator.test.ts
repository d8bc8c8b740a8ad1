/*
 * Runs the US number check over a table of texts: accepted spellings of one number, then wrong
 * length, area code, empty and stray-letter cases.
 */
import { phoneValidator } from './index';

describe('the US mobile-number check', () => {
  it.each([
    ['(555) 555-0199', true],
    ['5555550199', true],
    ['+15555550199', true],
    ['(555) 555-019', false],
    // US area codes never start with 0 or 1.
    ['(155) 555-0199', false],
    ['', false],
    ['(555) 555-01a9', false],
  ])('%j: %s', (text, valid) => {
    expect(phoneValidator.isUsMobileNumber(text)).toBe(valid);
  });
});
