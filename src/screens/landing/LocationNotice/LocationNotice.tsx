/*
 * Draws the page for a room that was not detected; decisions and actions come from the hook, and
 * the markup only maps its values. Auto-detect stands first in a framed box with its message line,
 * followed by at most one other way, either typing the code or scanning a QR code. The text at the
 * bottom changes with that choice.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import type { LandingScreenProps, ROUTE_NAMES } from '@/core/navigation';
import { strings } from '@/core/strings';
import { AppText } from '@/core/text/AppText';
import { brandImages, TextButton } from '@/shell/components';
import { LOCATION_NOTICE } from '@/shell/testIds';
import { colors } from '@/shell/theme';

import { LoginStyles } from '../components/formStyles';

import { useLocationNotice } from './useLocationNotice';

/** The room was not detected: detect it by a scan, or find it another way. */
export function LocationNotice({
  navigation,
}: LandingScreenProps<typeof ROUTE_NAMES.LOCATION_NOTICE>) {
  // `ways.button` holds a single value, so the code button and the QR button can never appear
  // together; with 'none' both blocks and the separator are left out. A running scan disables
  // auto-detect and the QR button, while the code button stays usable. The message is rendered
  // even when it is empty, because its line keeps its place in the box.
  const vm = useLocationNotice(navigation);
  return (
    <ScrollView contentContainerStyle={LoginStyles.page}>
      <Image source={brandImages.logo} style={LoginStyles.logo} resizeMode="contain" />
      <AppText style={styles.title}>{`--- ${strings.location_not_detected} ---`}</AppText>
      <View style={styles.band}>
        <AppText style={styles.bandText}>{strings.location_message_1}</AppText>
      </View>
      <View style={styles.box}>
        <TextButton
          title={strings.auto_detect_laundry_room}
          onPress={vm.autoDetect}
          loading={vm.isScanning}
          disabled={vm.isScanning}
          testID={LOCATION_NOTICE.AUTO_DETECT}
        />
        <AppText style={styles.hint}>{`( ${strings.must_be_in_room} )`}</AppText>
        <AppText style={styles.message}>{vm.message}</AppText>
      </View>
      {vm.ways.separator ? <AppText style={styles.or}>{strings.or}</AppText> : null}
      {vm.ways.button === 'enterCode' ? (
        <>
          <TextButton
            title={strings.enter_location_code}
            onPress={vm.enterCode}
            testID={LOCATION_NOTICE.ENTER_CODE}
          />
          <AppText style={styles.hint}>{`( ${strings.located_on_sign} )`}</AppText>
        </>
      ) : null}
      {vm.ways.button === 'scanQr' ? (
        <TextButton
          title={strings.scan_location_code}
          onPress={vm.scanQr}
          disabled={vm.isScanning}
          testID={LOCATION_NOTICE.SCAN_QR}
        />
      ) : null}
      <AppText style={styles.bottom}>{vm.ways.bottomText}</AppText>
    </ScrollView>
  );
}

/**
 * The `minHeight` of `message` reserves a line for the empty text, so the box does not grow when a
 * one-line message appears or shrink when a new scan blanks it.
 */
const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: 'bold', color: colors.blackHeaderTitle, marginBottom: 12 },
  band: { backgroundColor: colors.greyMedium, padding: 16, alignSelf: 'stretch' },
  bandText: { textAlign: 'center', color: colors.blackHeaderTitle },
  box: {
    width: '90%',
    marginVertical: 16,
    paddingVertical: 16,
    borderWidth: 1,
    borderColor: colors.greyMain,
    borderRadius: 10,
    alignItems: 'center',
  },
  hint: { color: colors.greyDark, marginTop: 6, textAlign: 'center' },
  message: { color: colors.redDark, marginTop: 6, textAlign: 'center', minHeight: 18 },
  or: { fontSize: 16, color: colors.greyDark, marginVertical: 8 },
  bottom: { color: colors.greyDark, textAlign: 'center', marginTop: 16, width: '85%' },
});
