/*
 * Draws the flat list from buildRoomList in a single scroll view, with two layers of memo to keep
 * clock ticks cheap. RoomList is skipped when it gets the same array and size, and inside a new
 * array each tile is skipped when its own props are equal.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { AppText } from '@/core/text/AppText';
import { colors } from '@/shell/theme';

import { RoomViewMachine } from '../components/RoomViewMachine';

import type { RoomListEntry } from './laundryRoomRules';

// The clock redraws the list every 10 s: a tile whose text stays the same is
// not drawn again.
const MachineTile = memo(RoomViewMachine);

/**
 * The list is compared by reference, so a change must come as a new array; entries altered in
 * place would not be drawn.
 */
export interface RoomListProps {
  list: readonly RoomListEntry[];
  large: boolean;
}

/** The rooms' headers and machine tiles; drawn again only when what they show changes. */
export const RoomList = memo(function RoomList({ list, large }: RoomListProps) {
  return (
    <ScrollView contentContainerStyle={styles.list} showsVerticalScrollIndicator={false}>
      {list.map((entry) =>
        entry.kind === 'machine' ? (
          <MachineTile
            key={entry.key}
            isLargeView={large}
            displayNumber={entry.displayNumber}
            type={entry.type}
            isAvailable={entry.isAvailable}
            timeRemaining={entry.timeRemaining}
          />
        ) : (
          <AppText
            key={entry.key}
            style={entry.kind === 'header' ? styles.header : styles.message}
            accessibilityRole={entry.kind === 'header' ? 'header' : undefined}
          >
            {entry.text}
          </AppText>
        ),
      )}
    </ScrollView>
  );
});

/**
 * Everything shares one wrapping row: headers and messages take the full width, which forces the
 * tiles onto lines of their own.
 */
const styles = StyleSheet.create({
  list: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    paddingBottom: 24,
  },
  header: { width: '100%', fontWeight: 'bold', fontSize: 16, padding: 12 },
  message: { width: '100%', textAlign: 'center', padding: 12, color: colors.blackDark },
});
