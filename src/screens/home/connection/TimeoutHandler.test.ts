/*
 * Checks the one-shot timer on Jest's fake clock: when it refuses to start, what a restart does
 * and that a cancel silences it. The handler gets no timer calls of its own here, so it runs on
 * the global ones, which are looked up at each call and are therefore the fakes.
 */
import { TimeoutHandler } from './TimeoutHandler';

describe('TimeoutHandler', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('start twice schedules one timer; after it fired, start does nothing until cancel', () => {
    const fired = jest.fn();
    const timer = TimeoutHandler(fired);
    expect(timer.start(20_000)).toBeUndefined();
    expect(timer.start(20_000)).toEqual(new Error('Timeout already running'));
    jest.advanceTimersByTime(20_000);
    expect(fired).toHaveBeenCalledTimes(1);
    // The timer has fired, but its handle is still held, so this start is refused too and the next
    // 1,000 ms stay quiet.
    expect(timer.start(100)?.message).toBe('Timeout already running');
    jest.advanceTimersByTime(1_000);
    expect(fired).toHaveBeenCalledTimes(1);
    timer.cancel();
    expect(timer.start(100)).toBeUndefined();
    jest.advanceTimersByTime(100);
    expect(fired).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no delay', undefined],
    ['a delay of 0', 0],
  ])('restart with %s reuses the last delay and replaces the pending timer', (_name, delay) => {
    const fired = jest.fn();
    const timer = TimeoutHandler(fired);
    timer.start(500);
    jest.advanceTimersByTime(400);
    timer.restart(delay);
    // 800 ms after the first start, past its 500, yet only 400 after the restart; the last 100 ms
    // complete the new delay.
    jest.advanceTimersByTime(400);
    expect(fired).not.toHaveBeenCalled();
    jest.advanceTimersByTime(100);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it('cancel drops a pending timer', () => {
    const fired = jest.fn();
    const timer = TimeoutHandler(fired);
    timer.start(10);
    timer.cancel();
    jest.advanceTimersByTime(50);
    expect(fired).not.toHaveBeenCalled();
  });
});
