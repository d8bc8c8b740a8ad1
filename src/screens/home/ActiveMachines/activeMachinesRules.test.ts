/*
 * Checks the two text rules of a machine row, the time left and the extend button's label, against
 * a fixed clock, so no result depends on when the suite runs. Both tables give times as offsets
 * from NOW and pass the current time in.
 */
import { countdownText, extendLabel } from './activeMachinesRules';

const NOW = Date.parse('2030-01-01T12:00:00Z');
const at = (ms: number) => new Date(NOW + ms).toISOString();

describe('a row', () => {
  // 75 min 3 s is 4503 s, shown as 75:03: minutes run past 59 with no hour part. 9,400 ms floors
  // to 9 s.
  it.each([
    [75 * 60_000 + 3_000, NOW, '75:03'],
    [9_400, NOW, '0:09'],
    [0, NOW, '--:--'],
    [-5_000, NOW, '--:--'],
    [60_000, null, '--:--'],
  ])('%p ms before the end at tick %p shows %s', (left, tick, shown) => {
    expect(countdownText(at(left), tick)).toBe(shown);
  });

  // Ends 30 minutes after NOW; the cases spread it and override just what they test.
  const running = { id: 'p', displayName: '002', cycleEndTime: at(30 * 60_000) };
  it.each([
    ['a running dryer', { ...running, isWasher: false }, false, 'Extend Time'],
    [
      'a dryer whose end has passed',
      { ...running, isWasher: false, cycleEndTime: at(-1) },
      false,
      'Extend Time',
    ],
    ['a finished row', { ...running, isWasher: false }, true, null],
    [
      'a washer in its first minute that can super-cycle',
      { ...running, isWasher: true, canSuperCycle: true, cycleStartTime: at(-30_000) },
      false,
      'Supercycle',
    ],
    [
      'a washer past its first minute',
      { ...running, isWasher: true, canSuperCycle: true, cycleStartTime: at(-61_000) },
      false,
      null,
    ],
    [
      'a washer that has upgraded',
      { ...running, isWasher: true, canSuperCycle: true, hasUpgradedToSupercycle: true },
      false,
      null,
    ],
    ['a washer that cannot super-cycle', { ...running, isWasher: true }, false, null],
  ])('%s: %s', (_c, machine, complete, label) => {
    expect(extendLabel(machine, complete, NOW)).toBe(label);
  });
});
