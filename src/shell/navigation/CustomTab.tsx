/*
 * Draws the bottom tab bar from the navigator's state, taking each button's label and icon from
 * its route's descriptor. Home presses go through useHomePress, which drops one that comes within
 * 300 ms of the last accepted press and pops the home stack; the other tabs navigate by route
 * name. While the keyboard is up the bar draws nothing but stays mounted, so its hooks keep their
 * state.
 */
import type { BottomTabBarProps, BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { Pressable, StyleSheet, View } from 'react-native';

import { ROUTE_NAMES } from '@/core/navigation';
import { AppText } from '@/core/text/AppText';
import { colors } from '@/shell/theme';
import { tabTestId } from '@/shell/testIds';

import { useHomePress } from './useHomePress';
import { useKeyboardShown } from './useKeyboardShown';

/**
 * Also sizes the images in BottomTabsScreen, so the size passed to tabBarIcon and the drawn
 * picture agree.
 */
export const TAB_ICON_SIZE = 40;

/** The app's tab bar: one button per tab, the focused one marked by a teal bar on top. */
export function CustomTab({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const onHomePress = useHomePress({ state, navigation });
  const keyboardShown = useKeyboardShown();
  // Kept below both hooks: React needs the same hooks on each render, and the keyboard listeners
  // must stay registered to bring the bar back.
  if (keyboardShown) return null;

  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
      {state.routes.map((route, index) => {
        const options: BottomTabNavigationOptions = descriptors[route.key]?.options ?? {};
        // tabBarLabel may also be a render function; the route name then serves as the label.
        const label = typeof options.tabBarLabel === 'string' ? options.tabBarLabel : route.name;
        const focused = index === state.index;
        const onPress =
          route.name === ROUTE_NAMES.HOME_PAGE
            ? onHomePress
            : () => navigation.navigate(route.name);
        return (
          <Pressable
            key={route.key}
            style={styles.button}
            onPress={onPress}
            testID={tabTestId(route.name)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            // The aria form, which phones read as the selected state too: the web build drops accessibilityState.
            aria-selected={focused}
          >
            <View style={[styles.marker, focused && styles.markerFocused]} />
            {options.tabBarIcon?.({ focused, color: '', size: TAB_ICON_SIZE })}
            <AppText style={[styles.label, focused && styles.labelFocused]} numberOfLines={1}>
              {label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The marker keeps its height on unfocused tabs and only gains colour with focus, so nothing
 * shifts.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.greyMain,
  },
  button: { flex: 1, alignItems: 'center', paddingBottom: 4 },
  marker: { alignSelf: 'stretch', height: 4, marginBottom: 4 },
  markerFocused: { backgroundColor: colors.tealLight },
  label: { fontSize: 11, color: colors.blackTab },
  labelFocused: { color: colors.greenThemeColor },
});
