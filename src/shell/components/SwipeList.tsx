import type { ComponentProps } from 'react';
import { SwipeListView } from 'react-native-swipe-list-view';

import { NO_ROW_ACTION, SwipeFront, useSwipeTaps } from './SwipeFront';

export type SwipeListProps<T> = ComponentProps<typeof SwipeListView<T>>;

/**
 * A list of rows that a swipe to the left opens on what lies behind them,
 * one open at a time, closed by a scroll or a tap. Each row's front tells a
 * tap from the end of a swipe, so a swiped row stays open on web too.
 */
export function SwipeList<T>({ renderItem, swipeGestureBegan, ...props }: SwipeListProps<T>) {
  const taps = useSwipeTaps();
  return (
    <SwipeListView<T>
      disableRightSwipe
      closeOnScroll
      closeOnRowPress
      closeOnRowOpen
      closeOnRowBeginSwipe
      {...props}
      renderItem={(info, rowMap) => (
        <SwipeFront taps={taps} onPress={NO_ROW_ACTION}>
          {renderItem?.(info, rowMap)}
        </SwipeFront>
      )}
      swipeGestureBegan={(rowKey) => {
        taps.swipeBegan();
        swipeGestureBegan?.(rowKey);
      }}
    />
  );
}
