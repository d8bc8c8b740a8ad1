import type { LandingTarget } from './landingRules';

// The web build draws the welcome screen before its navigator's code has
// arrived; a row pressed then is held here and opened by the real screen.
let held: LandingTarget | undefined;

export function holdLandingOpen(target: LandingTarget): void {
  held = target;
}

export function takeHeldLandingOpen(): LandingTarget | undefined {
  const target = held;
  held = undefined;
  return target;
}
