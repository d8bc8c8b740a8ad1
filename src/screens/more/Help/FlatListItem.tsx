/*
 * Draws one pressable row: two texts on the left and an icon on the right, inside a box 90% as
 * wide as the row. It keeps no state; the caller brings the texts and the handler, and defaults
 * fill in the icon, its color and the enabled state. A disabled row ignores presses and shows an
 * empty spacer in the icon's place.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '@/core/text/AppText';
import { Icon, type IconName } from '@/shell/components';
import { colors } from '@/shell/theme';

export interface FlatListItemProps {
  header: string;
  text?: string;
  onPress?: () => void;
  /**
   * Applied after the inner box's own style, so it can override that box's width or direction, but
   * not the outer row's height of 80.
   */
  propStyles?: StyleProp<ViewStyle>;
  iconName?: IconName<'material'>;
  iconColor?: string;
  disabled?: boolean;
  testID?: string;
}

/** A two-line row: a bold header over its text, and a chevron. */
export function FlatListItem({
  header,
  text = '',
  onPress,
  propStyles,
  iconName = 'chevron-right',
  iconColor = colors.greenThemeColor,
  disabled = false,
  testID,
}: FlatListItemProps) {
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      disabled={disabled}
      // Named by its two lines, as it reads on the screen.
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <View style={[styles.inner, propStyles]}>
        <View style={styles.texts}>
          <AppText style={styles.header}>{header}</AppText>
          <AppText style={styles.text}>{text}</AppText>
        </View>
        {disabled ? (
          <View style={styles.spacer} />
        ) : (
          <Icon type="material" name={iconName} size={35} color={iconColor} />
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', height: 80, alignItems: 'center', justifyContent: 'center' },
  inner: { width: '90%', flexDirection: 'row', alignItems: 'center' },
  texts: { width: '90%' },
  header: { fontSize: 18, fontWeight: 'bold', color: colors.blackHeaderTitle },
  text: { fontSize: 12, color: colors.blackHeaderTitle },
  spacer: { width: '10%' },
});
