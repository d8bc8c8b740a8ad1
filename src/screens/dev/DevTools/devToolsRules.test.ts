/*
 * Checks the rules for providers, machine numbers and durations with plain inputs and results;
 * nothing is rendered.
 */
import { nextDisplayNumber, nextProvider, parseDuration } from './devToolsRules';

describe('developer tools', () => {
  it('three presses from production: qa, dev, production; an unknown provider goes to production', () => {
    expect(nextProvider('merovy')).toBe('merovy_qa');
    expect(nextProvider('merovy_qa')).toBe('merovy_dev');
    expect(nextProvider('merovy_dev')).toBe('merovy');
    expect(nextProvider('someone_else')).toBe('merovy');
    expect(nextProvider(undefined)).toBe('merovy');
  });

  it.each([
    ['01', '02'],
    ['7', '08'],
    ['09', '10'],
    ['98', '99'],
    ['99', '01'],
    ['120', '01'],
    ['', '01'],
  ])('after %j the next number is %s', (current, next) => {
    expect(nextDisplayNumber(current)).toBe(next);
  });

  // Just the first comma becomes a point, so "1,2,3" turns into "1.2,3" and fails the pattern. A
  // lone comma becomes ".", which passes the pattern but is not a number.
  it.each([
    ['', 0.5],
    ['2', 2],
    ['0,05', 0.05],
    ['0.05', 0.05],
    [' 3 ', 3],
    ['0', undefined],
    ['-1', undefined],
    ['1,2,3', undefined],
    ['abc', undefined],
    [',', undefined],
  ])('the duration %j reads as %s', (text, minutes) => {
    expect(parseDuration(text)).toBe(minutes);
  });
});
