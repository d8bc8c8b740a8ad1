import { useMemo, type ReactElement } from 'react';
import { StyleSheet, type FlatListProps, type ListRenderItemInfo } from 'react-native';
import { SwipeListView } from 'react-native-swipe-list-view';

import { NO_ROW_ACTION, SwipeFront, useSwipeTaps } from './SwipeFront';

type RenderRow<T> = (info: ListRenderItemInfo<T>) => ReactElement | null;

export interface SwipeListProps<T> extends Pick<
  FlatListProps<T>,
  | 'style'
  | 'contentContainerStyle'
  | 'ItemSeparatorComponent'
  | 'ListEmptyComponent'
  | 'keyboardDismissMode'
  | 'testID'
> {
  data: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  /** The row's front. */
  renderItem: RenderRow<T>;
  /** What a swipe to the left uncovers behind the row. */
  renderHiddenItem: RenderRow<T>;
  /** How far an open row stands aside (negative: to the left). */
  rightOpenValue: number;
  /** How far a row can be pulled (negative). */
  stopRightSwipe?: number;
}

/** An item with the renderers of the list's render that drew it. */
interface Row<T> {
  item: T;
  renderItem: RenderRow<T>;
  renderHiddenItem: RenderRow<T>;
}

const rowInfo = <T,>({ item, index, separators }: ListRenderItemInfo<Row<T>>) => ({
  item: item.item,
  index,
  separators,
});

/**
 * A list of rows that a swipe to the left opens on what lies behind them,
 * one open at a time, closed by a scroll or a tap. Each row's front tells a
 * tap from the end of a swipe, so a swiped row stays open on web too.
 *
 * The list draws every row it holds again whenever its window moves; a row
 * whose item and renderers are those it was drawn with is skipped, so a
 * scroll step costs only the rows it brings in. New renderers (the screen
 * drew again) draw every row again, so no row keeps a stale callback.
 */
export function SwipeList<T>({
  data,
  keyExtractor,
  renderItem,
  renderHiddenItem,
  ...props
}: SwipeListProps<T>) {
  const taps = useSwipeTaps();
  const rows = useMemo(
    () => data.map((item): Row<T> => ({ item, renderItem, renderHiddenItem })),
    [data, renderItem, renderHiddenItem],
  );
  return (
    <SwipeListView<Row<T>>
      disableRightSwipe
      closeOnScroll
      closeOnRowPress
      closeOnRowOpen
      closeOnRowBeginSwipe
      // The area behind fills its row by its own style; measuring each row would draw it twice.
      disableHiddenLayoutCalculation
      shouldItemUpdate={(current, next) => current !== next}
      swipeRowStyle={styles.row}
      {...props}
      data={rows}
      keyExtractor={(row, index) => keyExtractor(row.item, index)}
      renderItem={(info) => (
        <SwipeFront taps={taps} onPress={NO_ROW_ACTION}>
          {info.item.renderItem(rowInfo(info))}
        </SwipeFront>
      )}
      renderHiddenItem={(info) => info.item.renderHiddenItem(rowInfo(info))}
      swipeGestureBegan={taps.swipeBegan}
    />
  );
}

const styles = StyleSheet.create({
  // Measured in the browser: unclipped, the raised fronts of the rows cost it
  // twice the painting on every scroll step.
  row: { overflow: 'hidden' },
});
