import { CommonActions } from '@react-navigation/routers';

import {
  navigationService,
  type ParamsArgs,
  type RootPath,
  type RootPathParams,
} from '@/core/navigation';
import type { ROUTE_NAMES } from '@/core/navigation';

/** A screen inside a tab of the signed-in frame, named from the root. */
type TabScreenPath = Extract<RootPath, readonly [typeof ROUTE_NAMES.MAIN_STACK, string, string]>;

/**
 * Resets the whole navigation to the signed-in frame showing only the
 * path's tab, whose stack holds the tab's first screen (named as the tab)
 * and the path's screen above it, so Back leads to the tab's first screen.
 */
export function resetToTabScreen<const Path extends TabScreenPath>(
  path: Path,
  ...[params]: ParamsArgs<RootPathParams<Path>>
): void {
  const [mainStack, tab, screen] = path;
  navigationService.dispatch(
    CommonActions.reset({
      index: 0,
      routes: [
        {
          name: mainStack,
          state: {
            index: 0,
            routes: [
              {
                name: tab,
                state: { index: 1, routes: [{ name: tab }, { name: screen, params }] },
              },
            ],
          },
        },
      ],
    }),
  );
}
