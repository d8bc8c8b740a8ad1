/*
 * Checks when the first frame may be swapped: at once with no press under way, otherwise when the
 * press ends or the limit passes.
 */
import { noteLandingPress, whenNoLandingPress } from './heldLandingOpen';

// Settles pending promise callbacks; tells whether `p` has resolved by then.
async function settled(p: Promise<void>): Promise<boolean> {
  let done = false;
  void p.then(() => (done = true));
  // Advancing by 0 also runs zero-delay timers, which is how the end of a press releases the
  // waiters.
  await jest.advanceTimersByTimeAsync(0);
  return done;
}

describe('the first frame while pressed', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('holds the swap until the press ends, and not when none is under way', async () => {
    expect(await settled(whenNoLandingPress(1000))).toBe(true);
    noteLandingPress(true);
    const swap = whenNoLandingPress(1000);
    expect(await settled(swap)).toBe(false);
    noteLandingPress(false);
    expect(await settled(swap)).toBe(true);
  });

  it('lets go after the limit when a press never ends', async () => {
    noteLandingPress(true);
    const swap = whenNoLandingPress(1000);
    await jest.advanceTimersByTimeAsync(999);
    expect(await settled(swap)).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await settled(swap)).toBe(true);
    // The press count lives in the module and outlasts a test, so the press is ended here.
    noteLandingPress(false);
  });
});
