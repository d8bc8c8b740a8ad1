/*
 * Checks the typing rule and the lookup rule for machine numbers case by case, including padding
 * to three digits.
 */
import { acceptsTyped, machineNumberToSearch } from './numberRules';

describe('machine number entry', () => {
  it.each([
    ['', true],
    ['7', true],
    ['254', true],
    ['a', false],
    ['1.', false],
    [' 7', false],
    ['1e2', false],
    ['1234', false],
    ['-1', false],
  ])('typing %j is taken: %s', (typed, taken) => {
    expect(acceptsTyped(typed)).toBe(taken);
  });

  // The upper bound sits between 254, which is looked up, and 255, which gives undefined although
  // typing accepts it.
  it.each([
    ['7', '007'],
    ['42', '042'],
    ['123', '123'],
    ['007', '007'],
    ['254', '254'],
    ['0', undefined],
    ['255', undefined],
    ['', undefined],
    ['1e2', undefined],
    ['1.', undefined],
  ])('submitting %j looks up %s', (typed, searched) => {
    expect(machineNumberToSearch(typed)).toBe(searched);
  });
});
