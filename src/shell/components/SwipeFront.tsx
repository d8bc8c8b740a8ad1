import { useMemo, useRef, type ReactNode } from 'react';
import { Pressable } from 'react-native';

/**
 * Tells a tap on a row from the end of a swipe. On web the browser sends a
 * click when a drag ends, which the list would take as a press of the row
 * and close the row the swipe had just opened; a press counts only when no
 * swipe began since the pointer went down.
 */
export function useSwipeTaps() {
  const swiped = useRef(false);
  return useMemo(
    () => ({
      swipeBegan: () => {
        swiped.current = true;
      },
      pressedIn: () => {
        swiped.current = false;
      },
      isTap: () => !swiped.current,
    }),
    [],
  );
}

export type SwipeTaps = ReturnType<typeof useSwipeTaps>;

/** A row's own press, when it has none: given, so the list adds its close-on-press to it. */
export const NO_ROW_ACTION = () => undefined;

/**
 * The visible part of a swipeable row. The list wraps `onPress` with its
 * close-on-press (only when the front has one, else it puts a touchable of
 * its own around the row that cannot tell a tap from a swipe's end).
 */
export function SwipeFront({
  taps,
  onPress,
  children,
}: {
  taps: SwipeTaps;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessible={false}
      onPressIn={taps.pressedIn}
      onPress={() => {
        if (taps.isTap()) onPress();
      }}
    >
      {children}
    </Pressable>
  );
}
