/*
 * Draws a house icon with its text as one button, whose press returns to the landing route. The
 * header options that use it put it where the back button would be.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Pressable, StyleSheet } from 'react-native';

import { ROUTE_NAMES, type LandingStackParamList } from '@/core/navigation';
import { strings } from '@/core/strings';
import { AppText } from '@/core/text/AppText';
import { Icon } from '@/shell/components/Icon';
import { colors } from '@/shell/theme';

/** "Home" on the signed-out location screens: back to the welcome screen of the stack. */
export function HeaderLeft() {
  // `popTo` goes back to the landing screen already in the stack and drops those above it, where a
  // push would add a second copy.
  const navigation = useNavigation<StackNavigationProp<LandingStackParamList>>();
  return (
    <Pressable
      style={styles.button}
      onPress={() => navigation.popTo(ROUTE_NAMES.LANDING)}
      accessibilityRole="button"
      accessibilityLabel={strings.navigation_home_text}
    >
      <Icon type="material" name="home" size={24} color={colors.greyMain} />
      <AppText style={styles.text}>{strings.navigation_home_text}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  text: { marginLeft: 4, color: colors.greyMain, fontSize: 17 },
});
