/*
 * Checks when a start of the app asks for a store review and which dates that schedule yields. The
 * rule tests run against the key-value storage under a fake clock and a replaceable app version,
 * and each begins with the stored record removed. They drive the rule through one helper, then
 * read the record back, because what is stored decides the next start.
 */
import { deviceInfoSource } from '@/platform/device';
import { keyValueStorage } from '@/platform/storage';
import { addUtcMonths, setNextReviewDate, testForAppReview } from '@/core/utils';

const KEY = 'app-review-key';
/**
 * Lets pending promise callbacks run: the rule starts its storage write without awaiting it, so a
 * read straight after could miss it.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const stored = async () => JSON.parse((await keyValueStorage.getItem(KEY)) ?? 'null') as unknown;
let version = '1.0.0';

async function start(userId = 'u1') {
  const due = jest.fn();
  await testForAppReview(userId, due);
  await flush();
  return due.mock.calls.length > 0;
}

beforeEach(async () => {
  version = '1.0.0';
  jest.spyOn(deviceInfoSource, 'appVersion').mockImplementation(() => version);
  // The clock is fixed so trigger dates are predictable; setImmediate stays real because flush
  // would otherwise never resolve.
  jest.useFakeTimers({ now: new Date('2025-01-15T10:00:00Z'), doNotFake: ['setImmediate'] });
  await keyValueStorage.removeItem(KEY);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('app review rule', () => {
  it('counts four starts, then asks on every start until answered', async () => {
    for (let count = 1; count <= 4; count++) {
      expect(await start()).toBe(false);
      expect(await stored()).toEqual({
        u1: { appVersion: '1.0.0', firstAppReviewTriggered: false, startCycleCount: count },
      });
    }
    // The stored count is 4 and this start would be the fifth, which reaches the threshold. That
    // path calls back and returns before writing, so the count stays 4 and every later start asks
    // again.
    expect(await start()).toBe(true);
    expect(await start()).toBe(true);
    expect(await stored()).toMatchObject({ u1: { startCycleCount: 4 } });
  });

  it('asks again only after the next trigger date', async () => {
    setNextReviewDate('u1');
    await flush();
    expect(await stored()).toEqual({
      u1: {
        appVersion: '1.0.0',
        nextTriggerDate: '2025-04-15T10:00:00.000Z',
        firstAppReviewTriggered: true,
        activeMachines: {},
        completedCycleCount: 0,
      },
    });
    // One second before the trigger date nothing is asked, one second after it is; the comparison
    // is strictly later than.
    jest.setSystemTime(new Date('2025-04-15T09:59:59Z'));
    expect(await start()).toBe(false);
    jest.setSystemTime(new Date('2025-04-15T10:00:01Z'));
    expect(await start()).toBe(true);
  });

  it('starts the count afresh after an app update', async () => {
    setNextReviewDate('u1');
    await flush();
    version = '1.1.0';
    expect(await start()).toBe(false);
    expect(await stored()).toEqual({
      u1: { appVersion: '1.1.0', firstAppReviewTriggered: false, startCycleCount: 1 },
    });
  });

  it("replaces another user's entry", async () => {
    await start('u1');
    await start('u1');
    expect(await start('u2')).toBe(false);
    expect(await stored()).toEqual({
      u2: { appVersion: '1.0.0', firstAppReviewTriggered: false, startCycleCount: 1 },
    });
  });

  it('calls nothing and writes nothing when the record cannot be read', async () => {
    // A failed read must stay distinct from an empty record, or a fresh count would overwrite the
    // entry that could not be read.
    jest.spyOn(keyValueStorage, 'getItem').mockRejectedValue(new Error('io'));
    const setItem = jest.spyOn(keyValueStorage, 'setItem');
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await start()).toBe(false);
    expect(setItem).not.toHaveBeenCalled();
  });
});

describe('addUtcMonths', () => {
  // 30 November plus three months: the day is first set to 1 so the month cannot spill over, then
  // becomes the smaller of 30 and February's last day, 28 or 29.
  it.each([
    ['2025-01-15T10:00:00.000Z', '2025-04-15T10:00:00.000Z'],
    ['2024-11-30T23:30:00.000Z', '2025-02-28T23:30:00.000Z'],
    ['2023-11-30T00:00:00.000Z', '2024-02-29T00:00:00.000Z'],
    ['2025-05-31T08:00:00.000Z', '2025-08-31T08:00:00.000Z'],
    ['2025-03-31T08:00:00.000Z', '2025-06-30T08:00:00.000Z'],
  ])('%s + 3 months = %s', (from, to) => {
    expect(addUtcMonths(new Date(from), 3).toISOString()).toBe(to);
  });
});
