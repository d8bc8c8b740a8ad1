import type { LandingTarget } from './landingRules';

// The web build draws the welcome screen before its navigator's code has
// arrived. A row pressed then is held here and opened by the real screen;
// the first frame stays up while a press on it is under way, so a press is
// never split between the two.
let held: LandingTarget | undefined;
let pressing = 0;
let waiting: (() => void)[] = [];

export function holdLandingOpen(target: LandingTarget): void {
  held = target;
}

export function takeHeldLandingOpen(): LandingTarget | undefined {
  const target = held;
  held = undefined;
  return target;
}

/** A pointer went down (true) or up (false) on the first frame. */
export function noteLandingPress(down: boolean): void {
  pressing = Math.max(0, pressing + (down ? 1 : -1));
  if (pressing > 0) return;
  // In a later task: the press's own end (the click that presses the row)
  // comes after this, in the same task.
  setTimeout(() => {
    if (pressing > 0) return;
    const ready = waiting;
    waiting = [];
    for (const resolve of ready) resolve();
  }, 0);
}

/** Resolves when no press is under way on the first frame, or after `limitMs` at the latest. */
export function whenNoLandingPress(limitMs: number): Promise<void> {
  if (pressing === 0) return Promise.resolve();
  return new Promise((resolve) => {
    waiting.push(resolve);
    // A press whose end never comes (a lost pointer) holds the page no longer than this.
    setTimeout(resolve, limitMs);
  });
}
