/*
 * Checks the two pure rules of the location notice as tables, without rendering: which other way
 * is offered for each pair of flags, and when auto-detect may scan.
 */
import { autoDetectScans, otherWays } from './locationNoticeRules';

/**
 * Written out in full rather than taken from the strings module, so a changed text or a swapped
 * key fails here.
 */
const SOME =
  'Some locations may not have a laundry code and you will need to use auto-detect while inside the laundry room';
const NONE =
  'No account is required for submitting a service request or using the resource section.';

describe('LocationNotice rules', () => {
  it.each([
    [true, true, { separator: true, button: 'enterCode', bottomText: SOME }],
    [true, false, { separator: true, button: 'enterCode', bottomText: SOME }],
    [false, true, { separator: true, button: 'scanQr', bottomText: SOME }],
    [false, false, { separator: false, button: 'none', bottomText: NONE }],
    [undefined, undefined, { separator: false, button: 'none', bottomText: NONE }],
  ])('manual %s, QR %s', (location_manual, location_qr, ways) => {
    // With both flags on, the code entry wins; QR is offered only when manual entry is off.
    expect(otherWays({ location_manual, location_qr })).toEqual(ways);
  });

  it.each([
    [true, true, true],
    [true, false, false],
    [false, false, true],
    [false, true, true],
  ])(
    'on Android %s with the location permission %s, auto-detect scans: %s',
    (android, granted, scans) => {
      expect(autoDetectScans(android, granted)).toBe(scans);
    },
  );
});
