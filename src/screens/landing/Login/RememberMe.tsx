/*
 * Draws a controlled checkbox row that holds no state: the parent passes in the tick and gets a
 * callback for each press. The saved sign-in is not touched here, because the box only reports
 * that it was pressed.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { strings } from '@/core/strings';
import { AppText } from '@/core/text/AppText';
import { Icon } from '@/shell/components';
import { LOGIN } from '@/shell/testIds';
import { colors } from '@/shell/theme';

import { LoginStyles } from '../components/formStyles';
import { TextLink } from '../components/TextLink';

/**
 * `checked` must come back changed after `onToggle`, or the box keeps its old look.
 */
export interface RememberMeProps {
  checked: boolean;
  onToggle: () => void;
  onResetPassword: () => void;
}

/** The Remember Me box and the password reset link beside it. */
export function RememberMe({ checked, onToggle, onResetPassword }: RememberMeProps) {
  // Icon and label sit inside one Pressable, so pressing the words toggles the box too.
  // `aria-checked` gives screen readers the state that sighted users read from the icon name.
  return (
    <View style={styles.row}>
      <Pressable
        style={styles.box}
        onPress={onToggle}
        testID={LOGIN.REMEMBER_ME}
        accessibilityRole="checkbox"
        accessibilityLabel={strings.remember_me}
        aria-checked={checked}
        hitSlop={6}
      >
        <Icon
          type="material-community"
          name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
          size={28}
          color={colors.greenThemeColor}
        />
        <AppText style={LoginStyles.text}>{strings.remember_me}</AppText>
      </Pressable>
      <TextLink
        text={strings.reset_pw_prompt}
        onPress={onResetPassword}
        testID={LOGIN.RESET_PASSWORD}
        style={styles.link}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: '80%',
  },
  box: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  link: { marginTop: 0 },
});
