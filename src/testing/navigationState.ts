import { navigationRef } from '@/core/navigation';

/** The route names of every navigator along the focused path, outermost first. */
export function focusedStacks(): string[][] {
  const out: string[][] = [];
  let state = navigationRef.getRootState() as
    { routes: { name: string; state?: unknown }[]; index: number } | undefined;
  while (state) {
    out.push(state.routes.map((r) => r.name));
    state = state.routes[state.index]?.state as typeof state;
  }
  return out;
}

/** The focused route at the deepest level. */
export const currentRoute = () => navigationRef.getCurrentRoute();
