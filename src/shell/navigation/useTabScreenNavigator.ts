import { useCallback } from 'react';

import {
  ROUTE_NAMES,
  type ParamsArgs,
  type RootPath,
  type RootPathParams,
} from '@/core/navigation';
import { resetToTabScreen } from '@/shell/ui/tabScreenReset';

type Main = typeof ROUTE_NAMES.MAIN_STACK;
type TabScreenPath = Extract<RootPath, readonly [Main, string, string]>;

/** (tab, screen inside it, the screen's parameters when it takes any), for every such pair. */
export type TabScreenArgs = ArgsOf<TabScreenPath>;
type ArgsOf<Path extends TabScreenPath> = Path extends readonly [Main, infer Tab, infer Screen]
  ? [tab: Tab, screen: Screen, ...params: ParamsArgs<RootPathParams<Path>>]
  : never;

// The arguments already pair each screen with its parameters; TypeScript
// cannot carry that pairing over into the path form.
const reset = resetToTabScreen as (path: TabScreenPath, params?: object) => void;

/**
 * Opens a screen inside a tab from anywhere: the whole navigation becomes the
 * signed-in frame on that tab alone, its stack holding the tab's first screen
 * with the given screen above it.
 */
export function useTabScreenNavigator(): (...args: TabScreenArgs) => void {
  return useCallback((...[tab, screen, params]: TabScreenArgs) => {
    reset([ROUTE_NAMES.MAIN_STACK, tab, screen] as unknown as TabScreenPath, params);
  }, []);
}
