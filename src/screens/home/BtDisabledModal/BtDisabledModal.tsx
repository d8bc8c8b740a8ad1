/*
 * Draws the Bluetooth prompt from what useBtDisabledModal returns and keeps no state of its own.
 * The title and text name the problem, the help icon opens an alert through `ask`, and the alert's
 * first button starts the remedy.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { strings } from '@/core/strings';
import { AppText } from '@/core/text/AppText';
import { Icon, ModalWithTitleButtons } from '@/shell/components';
import { colors } from '@/shell/theme';
import { BT_MODAL } from '@/shell/testIds';

import { useBtDisabledModal } from './useBtDisabledModal';

/** The full-screen prompt that names what keeps BLE from working and helps fix it. */
export function BtDisabledModal() {
  // `alertTitle` is also the help icon's spoken label, since the icon has no text to read out.
  const { visible, title, text, alertTitle, ask, hide } = useBtDisabledModal();
  // The modal stays rendered and `visible` only switches it. The hook has to keep running while
  // the prompt is hidden, because its effects are what bring the prompt up.
  return (
    <ModalWithTitleButtons visible={visible} fullScreen>
      <View style={styles.body}>
        <AppText style={styles.title} accessibilityRole="header">
          {title}
        </AppText>
        <AppText style={styles.text}>{text}</AppText>
        <Pressable
          onPress={ask}
          accessibilityRole="button"
          accessibilityLabel={alertTitle}
          testID={BT_MODAL.QUESTION_ICON}
        >
          <Icon type="material-community" name="help-circle" size={90} color={colors.white} />
        </Pressable>
        <Pressable
          onPress={hide}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel={strings.close}
          testID={BT_MODAL.CLOSE}
        />
      </View>
    </ModalWithTitleButtons>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: {
    color: colors.white,
    fontWeight: 'bold',
    fontSize: 22,
    textAlign: 'center',
    marginBottom: 16,
  },
  text: { color: colors.white, fontSize: 16, textAlign: 'center', marginBottom: 24 },
  close: { width: 0, height: 0 },
});
