/*
 * Checks the welcome rows for each edition and resources flag, and the press count that opens the
 * developer entry.
 */
import { landingRows, showsDevEntry } from './landingRules';

/**
 * Reduces rows to title and target; an undefined flag becomes an empty flags object, as when the
 * server sent none.
 */
const titles = (edition: string, resources?: boolean) =>
  landingRows(edition, resources === undefined ? {} : { resources }).map((r) => [
    r.title,
    r.target,
  ]);

describe('Landing rows', () => {
  it.each([
    ['orvel', true, 'Mobile Pay'],
    ['pendrel', true, 'Mobile Pay'],
    ['stavra', true, 'Log in'],
    ['acme', false, 'Mobile Pay'],
    ['', undefined, 'Mobile Pay'],
  ])('in the %j edition with resources %s', (edition, resources, first) => {
    // An unknown or empty edition is expected to get the main edition's title.
    const rows = titles(edition, resources);
    expect(rows).toEqual([
      [first, 'Login'],
      ['Request Service', 'ServiceRequestStack'],
      ...(resources ? [['Resources', 'ResourcesLanding']] : []),
    ]);
  });

  // 9 and 10 pin the limit; 11 shows it is a minimum, not an exact match.
  it.each([
    [0, false],
    [9, false],
    [10, true],
    [11, true],
  ])('%i presses on the hidden area open the developer entry: %s', (taps, shown) => {
    expect(showsDevEntry(taps)).toBe(shown);
  });
});
