/**
 * @jest-environment ./src/testing/newYorkTimeEnvironment.ts
 */
import { images } from '@/assets/img';
import { colors } from '@/shell/theme';

import { deleteStep, notificationView } from './notificationRules';

/**
 * The given fields are spread last, so a case can replace a default, such as the name with an
 * empty string.
 */
const cycleEnd = (fields: Record<string, unknown>) => ({
  id: 'P1_007',
  type: 'cycle_end',
  name: 'TTICRBT_ABCDE12007',
  cycleEndTime: '2026-07-01T19:05:00.000Z',
  ...fields,
});

describe('a row', () => {
  // Only `isWasher: true` makes a washer, so null reads as a dryer. Numbers are brought to two
  // digits at least: '007' becomes 07 and 5 becomes 05.
  it.each([
    [{ isWasher: true, displayName: '007' }, 'Your Washer 07 is Done'],
    [{ isWasher: false, displayName: '123' }, 'Your Dryer 123 is Done'],
    [{ isWasher: null, displayName: 5 }, 'Your Dryer 05 is Done'],
  ])('of a cycle end %j: %j, at the local end time', (fields, title) => {
    // 19:05 UTC is 3:05 PM in New York's summer time, so this relies on the time environment named
    // at the top.
    expect(notificationView(cycleEnd(fields))).toMatchObject({
      title,
      message: 'Cycle completed at 3:05 PM',
      band: colors.orangeRed,
      picture: images.machines.machineInUse,
      callLine: false,
    });
  });

  // The stock refund texts fill in for both refund types only; an unknown type keeps its empty
  // title and message.
  it.each([
    ['refund', 'Your Refund has been processed', 'Refund has been issued', colors.orangeRed, false],
    [
      'refund_limit',
      'Your Refund has been processed',
      'Refund has been issued',
      colors.greenThemeColor,
      true,
    ],
    ['promo', '', '', colors.blueNeon, false],
  ])('of type %s without title or message', (type, title, message, band, callLine) => {
    expect(notificationView({ id: 'N1', type })).toMatchObject({ title, message, band, callLine });
  });

  it('keeps a notice its own title and message; a limit row has no picture and six lines', () => {
    const view = notificationView({ id: 'N3', type: 'refund_limit', title: 'T', message: 'M' });
    expect(view).toMatchObject({ title: 'T', message: 'M', messageLines: 6 });
    expect(view.picture).toBeUndefined();
    expect(notificationView({ id: 'N4', type: 'x', title: 'T', message: 'M' })).toMatchObject({
      title: 'T',
      message: 'M',
      picture: images.notifications.laundryBasket,
    });
  });
});

// A cycle end without a name gives `none`: it is never deleted on the server.
it.each([
  [cycleEnd({}), { kind: 'storedMachine', name: 'TTICRBT_ABCDE12007' }],
  [cycleEnd({ name: '' }), { kind: 'none' }],
  [
    { id: 'N801', type: 'refund' },
    { kind: 'server', id: 'N801' },
  ],
  [
    { id: 'N9', type: 'other' },
    { kind: 'server', id: 'N9' },
  ],
])('deleting %j besides the list: %j', (entry, step) => {
  expect(deleteStep(entry)).toEqual(step);
});
