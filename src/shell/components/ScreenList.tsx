/*
 * Draws a scrolling page with a title, one `MenuItem` per entry of `data` and, while loading, a
 * spinner at the end. The order of `data` is the order on screen, and the rows' own handlers take
 * the presses, as the list keeps no state. Empty `data` leaves just the title.
 */
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/text/AppText';
import { colors } from '@/shell/theme';

import { MenuItem, type MenuItemProps } from './MenuItem';

export type ScreenListRow = Omit<MenuItemProps, 'iconName' | 'iconColor'>;

export interface ScreenListProps {
  data: readonly ScreenListRow[];
  title: string;
  /** A spinner below the rows; every row is disabled meanwhile. */
  isLoading?: boolean;
  testID?: string;
}

const LINE_COLOR = '#d0d0d0';

/** The titled menu list of the Account and More tabs. */
export function ScreenList({ data, title, isLoading = false, testID }: ScreenListProps) {
  // `disabled` stands after the row's spread so that loading overrides a row's own `disabled:
  // false`. A row's key is its `testID`, which must therefore be unique in the list; without one,
  // index and text are joined, as in '1-Sign Out'.
  return (
    <ScrollView
      style={styles.page}
      showsVerticalScrollIndicator={false}
      keyboardDismissMode="on-drag"
      testID={testID}
    >
      <AppText style={styles.title} accessibilityRole="header">
        {`${title}:`}
      </AppText>
      {data.map((row, index) => (
        <View
          key={row.testID ?? `${index}-${row.text}`}
          style={[styles.line, index === data.length - 1 && styles.lastLine]}
        >
          <MenuItem {...row} disabled={row.disabled || isLoading} />
        </View>
      ))}
      {isLoading ? (
        <ActivityIndicator size="large" color={colors.greenThemeColor} style={styles.spinner} />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  title: {
    fontSize: 20,
    fontWeight: '500',
    color: colors.blackHeaderTitle,
    marginHorizontal: 16,
    marginTop: 20,
    marginBottom: 12,
  },
  line: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: LINE_COLOR },
  lastLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: LINE_COLOR },
  spinner: { marginTop: 20 },
});
