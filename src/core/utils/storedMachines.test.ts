/*
 * Checks how the machine records kept under 'storedMachines' are judged ended, split into ended
 * and running, and marked read. The clock is frozen at NOW, so start times built with minutesAgo
 * give the same verdict on every run. The storage tests seed the key with JSON, call the function
 * under test, then look at the callbacks or the stored text. The key is removed before each test,
 * and the real clock and spied methods are put back after it, so a failing getItem does not leak
 * into the next test.
 */
import { keyValueStorage } from '@/platform/storage';
import {
  checkForCompletedMachines,
  determineIfAvailable,
  markMachinesAsRead,
  type StoredMachine,
} from '@/core/utils';

const NOW = new Date('2025-03-10T12:00:00Z');
const minutesAgo = (m: number) => new Date(NOW.getTime() - m * 60_000).toISOString();

beforeEach(async () => {
  // nextTick and setImmediate stay real, so asynchronous work that settles through them still
  // completes while the clock stands still.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  await keyValueStorage.removeItem('storedMachines');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('determineIfAvailable', () => {
  // A start 40 minutes ago with length 30 ended 10 minutes ago; with length 45 it has 5 minutes to
  // go. The number 0 is turned away as a missing length, but the text '0' passes that strict check
  // and counts as a cycle that ended when it started.
  it.each<[string, StoredMachine | undefined, boolean]>([
    ['ended 10 minutes ago', { startTime: minutesAgo(40), timeRemainingMins: 30 }, true],
    ['still running', { startTime: minutesAgo(40), timeRemainingMins: 45 }, false],
    ['length as numeric text', { startTime: minutesAgo(40), timeRemainingMins: '30' }, true],
    ['length 0', { startTime: minutesAgo(40), timeRemainingMins: 0 }, false],
    ['length as the text 0', { startTime: minutesAgo(40), timeRemainingMins: '0' }, true],
    ['empty length', { startTime: minutesAgo(40), timeRemainingMins: '' }, false],
    ['no start', { timeRemainingMins: 30 }, false],
    ['start not a date', { startTime: 'soon', timeRemainingMins: 30 }, false],
    ['no entry', undefined, false],
  ])('%s -> %s', (_case, entry, ended) => {
    expect(determineIfAvailable(entry)).toBe(ended);
  });
});

describe('checkForCompletedMachines', () => {
  it('hands ended entries over in stored order and the running ones once', async () => {
    const stored = {
      A: { startTime: minutesAgo(60), timeRemainingMins: 30 },
      B: { startTime: minutesAgo(5), timeRemainingMins: 30 },
      C: { startTime: minutesAgo(90), timeRemainingMins: 45 },
    };
    await keyValueStorage.setItem('storedMachines', JSON.stringify(stored));
    const ended: string[] = [];
    const onRunning = jest.fn();
    await checkForCompletedMachines((_entry, name) => ended.push(name), onRunning);
    // A ended 30 minutes ago and C 45 minutes ago; B still has 25 minutes to run.
    expect(ended).toEqual(['A', 'C']);
    expect(onRunning).toHaveBeenCalledTimes(1);
    expect(onRunning).toHaveBeenCalledWith([stored.B]);
  });

  it('treats an absent record as empty', async () => {
    const onRunning = jest.fn();
    await checkForCompletedMachines(undefined, onRunning);
    expect(onRunning).toHaveBeenCalledWith([]);
  });

  it('calls neither callback when storage fails', async () => {
    jest.spyOn(keyValueStorage, 'getItem').mockRejectedValue(new Error('io'));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const onEnded = jest.fn();
    const onRunning = jest.fn();
    await checkForCompletedMachines(onEnded, onRunning);
    // An empty running list would say that nothing is running, so a failed read must not produce
    // one, unlike the absent record above.
    expect(onEnded).not.toHaveBeenCalled();
    expect(onRunning).not.toHaveBeenCalled();
  });
});

describe('markMachinesAsRead', () => {
  it('marks the named entries in one write and passes over unknown names', async () => {
    await keyValueStorage.setItem(
      'storedMachines',
      JSON.stringify({ A: { read: false }, B: { read: false } }),
    );
    // Spied on only after the seeding write, so that write is not counted. The spy still calls
    // through, which lets the read below see the result.
    const setItem = jest.spyOn(keyValueStorage, 'setItem');
    await markMachinesAsRead(['B', 'Z']);
    expect(setItem).toHaveBeenCalledTimes(1);
    expect(JSON.parse((await keyValueStorage.getItem('storedMachines')) ?? '')).toEqual({
      A: { read: false },
      B: { read: true },
    });
  });

  it('reads and writes nothing for an empty list', async () => {
    const getItem = jest.spyOn(keyValueStorage, 'getItem');
    const setItem = jest.spyOn(keyValueStorage, 'setItem');
    await markMachinesAsRead([]);
    await markMachinesAsRead();
    expect(getItem).not.toHaveBeenCalled();
    expect(setItem).not.toHaveBeenCalled();
  });
});
