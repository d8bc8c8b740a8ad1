/*
 * Renders one pressable row for the Add Funds sheet, laid out from its props alone. The optional
 * picture and left text take the free width, which pushes the value and the chevron to the right
 * edge. Two separate props hide it: one removes the row from the layout, the other leaves an empty
 * gap.
 */
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppText } from '@/core/text/AppText';
import { Icon, type IconName } from '@/shell/components';
import { colors } from '@/shell/theme';

import { ROW_HEIGHT } from './addFundsStyles';

export interface SelectionButtonProps {
  /** False renders nothing. */
  display?: boolean;
  /** False keeps the row's place but shows nothing of it. */
  visible?: boolean;
  /**
   * A row with visible set to false counts as disabled too, so its empty place cannot be pressed.
   */
  disabled?: boolean;
  onPress?: () => void;
  imageSource?: ImageSourcePropType;
  imageStyle?: StyleProp<ImageStyle>;
  leftText?: string;
  /**
   * Joined with leftText for the accessibility label; the trim drops the stray space when either
   * one is empty.
   */
  rightText?: string;
  iconName?: IconName<'material'>;
  /**
   * Comes last in the style list, so it overrides the row's own look.
   */
  containerProps?: StyleProp<ViewStyle>;
  leftTextProps?: StyleProp<TextStyle>;
  testID?: string;
}

/** A rounded white row: picture and text on the left, a value and a chevron on the right. */
export function SelectionButton({
  display = true,
  visible = true,
  disabled = false,
  onPress,
  imageSource,
  imageStyle,
  leftText = '',
  rightText = '',
  iconName = 'chevron-right',
  containerProps,
  leftTextProps,
  testID,
}: SelectionButtonProps) {
  // Nothing is rendered, so a lookup by testID finds no row either.
  if (!display) return null;
  return (
    <Pressable
      style={[styles.row, !visible && styles.hidden, containerProps]}
      onPress={onPress}
      disabled={disabled || !visible}
      accessibilityRole="button"
      accessibilityLabel={`${leftText} ${rightText}`.trim()}
      accessibilityState={{ disabled: disabled || !visible }}
      testID={testID}
    >
      <View style={styles.left}>
        {imageSource !== undefined ? (
          <Image source={imageSource} resizeMode="contain" style={[styles.image, imageStyle]} />
        ) : null}
        <AppText numberOfLines={1} style={[styles.leftText, leftTextProps]}>
          {leftText}
        </AppText>
      </View>
      <AppText style={styles.rightText}>{rightText}</AppText>
      <Icon type="material" name={iconName} size={20} color={colors.greenThemeColor} />
    </Pressable>
  );
}

/**
 * The fixed row height is the same constant AddFundsBody uses to open a list right under its row,
 * so both must keep using it.
 */
const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  hidden: { opacity: 0 },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  image: { width: 30, height: 24, marginRight: 8 },
  leftText: { flexShrink: 1, color: colors.blackDark, fontSize: 14 },
  rightText: { color: colors.blackDark, fontSize: 15, marginHorizontal: 6 },
});
