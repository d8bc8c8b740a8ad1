/*
 * Shows amounts as a scrollable list of pressable rows and reports the value of the pressed one.
 * It keeps no state and does not hide itself: the parent decides when it is mounted and where it
 * floats, and changes currentValue after a choice.
 */
import { Pressable, ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '@/core/text/AppText';
import { colors } from '@/shell/theme';
import { addFundsOptionTestId } from '@/shell/testIds';

import type { AmountOption } from './amountOptions';
import { money } from './addFundsRules';
import { extendedStyles, LIST_MAX_HEIGHT, LIST_ROW_HEIGHT, LIST_WIDTH } from './addFundsStyles';

export interface FloatingDropdownProps {
  data: readonly AmountOption[];
  /**
   * Compared with each item's value; if none is equal, no row is marked as selected.
   */
  currentValue: number;
  /**
   * Gets the item's value, not its id, and is also called when the current amount is pressed
   * again.
   */
  onPress: (value: number) => void;
  currencySymbol: string;
  /**
   * Applied after the list's own style, so the caller's position and overrides win.
   */
  propStyles?: StyleProp<ViewStyle>;
}

/** A floating list of amounts; the current one is greyed. */
export function FloatingDropdown({
  data,
  currentValue,
  onPress,
  currencySymbol,
  propStyles,
}: FloatingDropdownProps) {
  return (
    <ScrollView style={[styles.list, propStyles]} bounces={false}>
      {data.map((item) => {
        const text = money(currencySymbol, item.value);
        return (
          <Pressable
            key={item.id}
            style={[styles.row, extendedStyles({ item, currentValue })]}
            onPress={() => onPress(item.value)}
            accessibilityRole="button"
            accessibilityLabel={text}
            accessibilityState={{ selected: item.value === currentValue }}
            testID={addFundsOptionTestId(item.value)}
          >
            <AppText style={styles.text}>{text}</AppText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Row height and maximum height also feed the placement sum in AddFundsBody. Extra padding or
 * separators here would put a list that opens upwards out of line with its row.
 */
const styles = StyleSheet.create({
  list: {
    width: LIST_WIDTH,
    maxHeight: LIST_MAX_HEIGHT,
    borderRadius: 8,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  row: { height: LIST_ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 14 },
  text: { color: colors.blackDark, fontSize: 16 },
});
