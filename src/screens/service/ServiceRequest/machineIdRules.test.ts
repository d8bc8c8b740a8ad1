/*
 * Pins down which machine IDs each edition accepts and the exact texts shown around the field. The
 * pattern is built per edition and passed in, so one run covers them all.
 */
import { buildRegex } from '@/core/constants/regex';

import { isValidMachineId, machineIdTexts, scanErrorText } from './machineIdRules';

describe('the machine ID rule', () => {
  // Case doesn't matter and a leading blank is not trimmed away: ' ABC12' has six characters and
  // still fails.
  it.each([
    ['orvel', 'ABC123', true],
    ['orvel', 'abc123', true],
    ['orvel', 'AB1234', false],
    ['orvel', ' ABC12', false],
    ['orvel', 'ABC1234', false],
    ['stavra', 'stv001', true],
    ['pendrel', '123456', true],
    ['pendrel', '12345', false],
    // A scanned code is taken whole when it ends in six digits.
    ['pendrel', 'XYZ123456', true],
    ['pendrel', '123456X', false],
  ])('%s: %j passes: %s', (edition, text, valid) => {
    expect(isValidMachineId(text, buildRegex(edition).MACHINE_ID)).toBe(valid);
  });

  // The first two editions share their texts; the third asks for digits alone.
  it.each([
    ['orvel', 'Machine ID (i.e. ABC123)', 'The Machine ID is 3 letters and 3 numbers.'],
    ['stavra', 'Machine ID (i.e. ABC123)', 'The Machine ID is 3 letters and 3 numbers.'],
    ['pendrel', 'Machine ID (6 Digits)', 'The Machine ID is 6 numbers.'],
  ])('%s: the field says %j, the error %j', (edition, placeholder, error) => {
    expect(machineIdTexts(edition)).toEqual({ placeholder, error });
  });

  it('asks for the ID by hand after an unreadable code', () => {
    // Compares the whole joined text, so a lost space between its two parts would fail here.
    expect(scanErrorText()).toBe(
      'Invalid barcode. Please scan a valid machine barcode. If this error persists, please enter the Machine ID manually.',
    );
  });
});
