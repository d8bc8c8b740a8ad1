/*
 * Checks the offset of each named jump at a height of 10000, and that other names give undefined.
 */
import { jumpOffset } from './privacyRules';

describe('the privacy jumps', () => {
  it.each([
    ['what-types-info-we-collect', 645.2],
    ['how-do-we-collect-information', 1739.1],
    ['what-do-we-do-with-information', 3194.9],
    ['how-do-we-share-information', 4000],
    ['ca-privacy-notice', 6389.8],
    ['nv-privacy-notice', 8733.6],
  ])('%s at a content height of 10000: y = %d', (name, y) => {
    expect(jumpOffset(name, 10000)).toBeCloseTo(y, 1);
  });

  // 'toString' exists on every plain object by inheritance, so it fails here if the lookup stops
  // asking for own properties.
  it.each([undefined, '', 'toString', 'contact-us'])('%j leaves the page to the opener', (name) => {
    expect(jumpOffset(name, 10000)).toBeUndefined();
  });
});
