/*
 * Pins which typed texts count as a location code: six characters fail, as do seven letters alone
 * or seven digits alone.
 */
import { isTypedLocationCode } from './locationCodes';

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
});
