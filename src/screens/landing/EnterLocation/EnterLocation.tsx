/*
 * Draws the form for typing a location code, with its error line, two buttons and a help modal. It
 * keeps no state itself: text, error, loading flag and handlers come from the hook, and each edit
 * or press goes back there. A successful lookup therefore needs no handling here, since the hook
 * is also what watches for the result.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import type { LandingScreenProps, ROUTE_NAMES } from '@/core/navigation';
import { strings } from '@/core/strings';
import { AppText } from '@/core/text/AppText';
import { brandImages, Button } from '@/shell/components';
import { ENTER_LOCATION } from '@/shell/testIds';
import { colors } from '@/shell/theme';

import { LoginStyles } from '../components/formStyles';
import { Input } from '../components/Input';
import { LocationSignModal } from '../components/LocationSignModal';
import { TextLink } from '../components/TextLink';

import { useEnterLocation } from './useEnterLocation';

/** The room's location code, typed from its sign. */
export function EnterLocation(props: LandingScreenProps<typeof ROUTE_NAMES.ENTER_LOCATION>) {
  // The props go in whole because the hook reads the route's params for the modal's first state
  // and uses navigation to leave.
  const vm = useEnterLocation(props);
  // The keyboard's go key and the OK button share one submit, so both run the same code check.
  // Loading disables the two buttons but not the field, so the go key can still call submit during
  // a lookup. Taps persist as "handled" so that a button reacts to the first tap while the
  // keyboard is open. The placeholder's seven blanks match the maximum length of 7; change them
  // together.
  return (
    <ScrollView contentContainerStyle={LoginStyles.page} keyboardShouldPersistTaps="handled">
      <LocationSignModal visible={vm.helpVisible} onClose={vm.hideHelp} />
      <Image source={brandImages.logo} style={LoginStyles.logo} resizeMode="contain" />
      <AppText style={styles.prompt}>{strings.enter_location_code_2}</AppText>
      <Input
        text={vm.code}
        setText={vm.setCode}
        autoCapitalize="characters"
        autofocus
        maxLength={7}
        placeholder="_ _ _ _ _ _ _"
        returnKeyType="go"
        onSubmit={vm.submit}
        inputStyle={styles.code}
        inputContainerStyle={styles.codeField}
        testID={ENTER_LOCATION.CODE_INPUT}
      />
      <AppText style={LoginStyles.errorText}>{vm.error}</AppText>
      <View style={styles.buttons}>
        <Button
          title={strings.cancel}
          type="outlined"
          onPress={vm.cancel}
          disabled={vm.loading}
          buttonStyle={styles.button}
          testID={ENTER_LOCATION.CANCEL}
        />
        <Button
          title={strings.ok}
          onPress={vm.submit}
          disabled={vm.loading}
          loading={vm.loading}
          buttonStyle={styles.button}
          testID={ENTER_LOCATION.SUBMIT}
        />
      </View>
      <TextLink text={strings.no_code} onPress={vm.showHelp} testID={ENTER_LOCATION.NO_CODE} />
    </ScrollView>
  );
}

/**
 * The wide letter spacing sets the typed characters apart like the placeholder's blanks, and the
 * field's own bottom border is off.
 */
const styles = StyleSheet.create({
  prompt: { fontSize: 16, color: colors.blackHeaderTitle, marginBottom: 16 },
  code: { fontSize: 20, fontWeight: 'bold', letterSpacing: 8, textAlign: 'center' },
  codeField: { borderBottomWidth: 0 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 16, marginTop: 8 },
  button: { width: 120, height: 44 },
});
