/*
 * Lays out a pressable row with a picture and a label on the left and an arrow icon on the right.
 * Disabling the row both blocks presses and removes the icon, which leaves the label more room.
 * The row's test id is also the source of the ids for its picture and icon, so without it neither
 * of them gets one.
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

import { images } from '@/assets/img';
import { AppText } from '@/core/text/AppText';
import { colors } from '@/shell/theme';
import { iconTestId, imageTestId } from '@/shell/testIds';

import { Icon, type IconName } from './Icon';

export interface MenuItemProps {
  /**
   * Drawn capitalized through styling alone; the accessibility label receives the string as
   * passed.
   */
  text: string;
  imageSource?: ImageSourcePropType;
  onPress?: () => void;
  disabled?: boolean;
  /**
   * Limited to the material set because the row always asks `Icon` for that type.
   */
  iconName?: IconName<'material'>;
  iconColor?: string;
  testID?: string;
  propStyles?: StyleProp<ViewStyle>;
  imageStyles?: StyleProp<ImageStyle>;
  textStyles?: StyleProp<TextStyle>;
}

/** A menu row: picture, one line of text and, while enabled, a chevron. */
export function MenuItem({
  text,
  imageSource = images.icons.drawer.home,
  onPress,
  disabled = false,
  iconName = 'keyboard-arrow-right',
  iconColor = colors.greenThemeColor,
  testID,
  propStyles,
  imageStyles,
  textStyles,
}: MenuItemProps) {
  return (
    <Pressable
      style={[styles.row, propStyles]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <View style={styles.left}>
        <Image
          source={imageSource}
          resizeMode="contain"
          style={[styles.image, imageStyles]}
          testID={testID ? imageTestId(testID) : undefined}
        />
        <AppText numberOfLines={1} style={[styles.text, textStyles]}>
          {text}
        </AppText>
      </View>
      {disabled ? null : (
        <Icon
          type="material"
          name={iconName}
          color={iconColor}
          size={25}
          testID={testID ? iconTestId(testID) : undefined}
        />
      )}
    </Pressable>
  );
}

/**
 * The picture's height follows from it, 70 * 0.8 = 56; a height given through `propStyles` changes
 * the row but not the picture.
 */
const ROW_HEIGHT = 70;

/**
 * Both `left` and `text` flex, so a long label is cut to the space before the icon instead of
 * pushing it out of the row.
 */
const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: colors.white,
  },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  image: { width: 50, height: ROW_HEIGHT * 0.8, marginRight: 14 },
  text: { flex: 1, color: colors.profileGray, fontSize: 14, textTransform: 'capitalize' },
});
