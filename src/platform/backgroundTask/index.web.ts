import type { PeriodicTask } from './types';

/** Browsers run no periodic background work; the app's foreground triggers do it all. */
export function definePeriodicTask(_name: string): PeriodicTask {
  return { configure: () => () => undefined };
}

export type { PeriodicTask, PeriodicTaskHandlers } from './types';
