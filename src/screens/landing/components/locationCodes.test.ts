/*
 * Holds the typed and the scanned location check to tables of accepted and refused texts,
 * brackets, `^` and `_` among the accepted characters.
 */
import { isScannedLocationCode, isTypedLocationCode } from './locationCodes';

describe('location codes', () => {
  it.each([
    ['ABCDE12', true],
    ['abcdef1', true],
    ['ABC1234', true],
    ['A123456', true],
    ['AB[]^_1', true],
    ['ABCD123', false],
    ['AAAAAAA', false],
    ['1234567', false],
    ['ABCDE1', false],
    ['ABC123', false],
  ])('typed %j is sent: %s', (code, sent) => {
    expect(isTypedLocationCode(code)).toBe(sent);
  });

  // Four of the refused texts contain the whole code ABCDE12 with something before or after it.
  it.each([
    ['ABCDE12', true],
    ['KLMNO56', true],
    ['AB[]^_1', true],
    ['hello', false],
    ['ABCDE12 ', false],
    ['xABCDE12', false],
    ['ABCDE12&uln=1', false],
    ['https://orvel.example/?code=ABCDE12', false],
    ['ABCD{12', false],
    ['', false],
  ])('scanned %j is sent: %s', (text, sent) => {
    expect(isScannedLocationCode(text)).toBe(sent);
  });
});
