/*
 * Checks the two pure rules of the code screen from tables, with no store or screen: which texts
 * count as a code, and which field name and prompt each edition uses.
 */
import { codeScreenEdition, isVerificationCode } from './verifyCodeRules';

describe('code screen rules', () => {
  // Spaces are not trimmed away: '1234 ' fails although its digits are right.
  it.each([
    ['1234', true],
    ['0000', true],
    ['123', false],
    ['12a4', false],
    [' 123', false],
    ['1234 ', false],
    ['12345', false],
    ['١٢٣٤', false],
    ['', false],
  ])('%j is a code: %s', (code, valid) => {
    expect(isVerificationCode(code)).toBe(valid);
  });

  it.each([
    [
      true,
      'verificationCode',
      'Please check your student email for your 4-digit verification code',
    ],
    [false, 'ver_code', 'Please enter the verification code sent to your mobile device'],
  ])('in the university edition %s the code goes as %s', (stavra, field, prompt) => {
    expect(codeScreenEdition(stavra)).toMatchObject({ codeField: field, prompt });
  });
});
