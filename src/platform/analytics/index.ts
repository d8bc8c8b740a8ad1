import type { Analytics, AnalyticsSink, ScreenView } from './types';

// No analytics service is wired into this build; a sink can be plugged in
// (a vendor SDK on phones, a recorder in tests) without touching callers.
let sink: AnalyticsSink = () => Promise.resolve();

export const analytics = {
  logScreenView: (view: ScreenView) => sink(view),
  setSink(next: AnalyticsSink) {
    sink = next;
  },
} satisfies Analytics;

export type { ScreenView, AnalyticsSink } from './types';
