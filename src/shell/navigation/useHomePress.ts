import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { StackActions } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { ROUTE_NAMES } from '@/core/navigation';
import { useAppDispatch } from '@/core/store/hooks';
import { incrementHomeTapCount } from '@/shell/ui';

/** Presses closer together than this count once. */
export const HOME_PRESS_GAP_MS = 300;

/**
 * The Home tab's press: counted for the home screen, then the home tab shown
 * on its first screen, from whichever tab it is pressed.
 */
export function useHomePress({
  state,
  navigation,
}: Pick<BottomTabBarProps, 'state' | 'navigation'>) {
  const dispatch = useAppDispatch();
  // None yet: the first press is always accepted.
  const lastAccepted = useRef<number | null>(null);
  return useCallback(() => {
    const now = Date.now();
    if (lastAccepted.current !== null && now - lastAccepted.current < HOME_PRESS_GAP_MS) return;
    lastAccepted.current = now;
    dispatch(incrementHomeTapCount());
    const homeStack = state.routes.find((r) => r.name === ROUTE_NAMES.HOME_PAGE)?.state;
    if ((homeStack?.index ?? 0) >= 1 && homeStack?.key) {
      navigation.dispatch({ ...StackActions.popToTop(), target: homeStack.key });
    }
    navigation.navigate(ROUTE_NAMES.HOME_PAGE);
  }, [dispatch, state, navigation]);
}
