/*
 * Draws a pressable row whose content and action come entirely from its props; it keeps no state
 * of its own.
 */
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { AppText } from '@/core/text/AppText';
import { Icon, type IconName, type IconType } from '@/shell/components/Icon';
import { colors, scale } from '@/shell/theme';

/**
 * `Type` ties the two icon props together: `iconName` must be a name belonging to the set chosen
 * by `iconType`, so a mismatched pair fails to compile.
 */
export interface LandingMenuItemProps<Type extends IconType> {
  title: string;
  subTitle: string;
  image: ImageSourcePropType;
  onPress: () => void;
  iconType: Type;
  iconName: IconName<Type>;
  iconColor?: string;
  iconSize?: number;
  testID?: string;
}

/** One row of the welcome screen: picture, title over subtitle, and a trailing icon. */
export function LandingMenuItem<Type extends IconType>({
  title,
  subTitle,
  image,
  onPress,
  iconType,
  iconName,
  iconColor = colors.greenThemeColor,
  iconSize = 40,
  testID,
}: LandingMenuItemProps<Type>) {
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      testID={testID}
      // Named by its two texts, as it reads on the screen.
      accessibilityRole="button"
    >
      <Image source={image} style={styles.image} resizeMode="contain" />
      <View style={styles.texts}>
        <AppText style={styles.title}>{title}</AppText>
        <AppText style={styles.subTitle}>{subTitle}</AppText>
      </View>
      <Icon type={iconType} name={iconName} color={iconColor} size={iconSize} />
    </Pressable>
  );
}

/**
 * The picture takes 30% of the row and the icon its own size, and `flex: 1` gives the texts the
 * rest. On a 400-wide device the row is 320, the picture 96 and the default icon 40, leaving 184
 * for the texts, or 168 inside their padding.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 75,
    width: scale.deviceWidth * 0.8,
    marginVertical: 8,
  },
  image: { width: '30%', height: '100%' },
  texts: { flex: 1, paddingHorizontal: 8 },
  title: { fontWeight: 'bold', fontSize: 18, color: colors.blackHeaderTitle },
  subTitle: { fontSize: 13, color: colors.greyDark, marginTop: 2 },
});
