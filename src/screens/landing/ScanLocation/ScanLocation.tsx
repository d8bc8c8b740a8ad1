/*
 * Draws the scan page from the state and handlers that useScanLocation returns, and keeps no state
 * of its own. The camera is mounted while cameraOpen is true, and what it reads goes to
 * onBarCodeRead. One button opens and closes the camera and is disabled while a lookup is loading.
 * The two links below it lead to typing the code by hand or open the sign help, which is drawn
 * from helpVisible.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import type { LandingScreenProps, ROUTE_NAMES } from '@/core/navigation';
import { strings } from '@/core/strings';
import { AppText } from '@/core/text/AppText';
import { brandImages, Camera, TextButton } from '@/shell/components';
import { SCAN_LOCATION } from '@/shell/testIds';
import { colors, scale } from '@/shell/theme';

import { LoginStyles } from '../components/formStyles';
import { LocationSignModal } from '../components/LocationSignModal';
import { TextLink } from '../components/TextLink';

import { useScanLocation } from './useScanLocation';

/**
 * Three quarters of the device width, at most 300: a width of 360 gives 270, while 430 would give
 * 322.5 and is cut to 300. It is computed once, when the module loads.
 */
const SQUARE = Math.min(scale.deviceWidth * 0.75, 300);

/** The QR code of the room sign, read by the camera. */
export function ScanLocation(props: LandingScreenProps<typeof ROUTE_NAMES.SCAN_LOCATION>) {
  const vm = useScanLocation(props);
  return (
    <ScrollView contentContainerStyle={LoginStyles.page}>
      <LocationSignModal visible={vm.helpVisible} onClose={vm.hideHelp} />
      <Image source={brandImages.logo} style={LoginStyles.logo} resizeMode="contain" />
      <AppText style={styles.prompt}>{strings.scan_location_code_2}</AppText>
      <View style={styles.square}>
        {vm.cameraOpen ? (
          <Camera
            onBarCodeRead={vm.onBarCodeRead}
            errorMessage={strings.location_code}
            cameraBoxWidth="60%"
            cameraBoxHeight="60%"
          />
        ) : null}
      </View>
      <TextButton
        title={vm.cameraOpen ? strings.close_camera : strings.scan}
        onPress={vm.toggleCamera}
        disabled={vm.loading}
        testID={SCAN_LOCATION.SCAN}
        containerStyle={styles.button}
      />
      <TextLink
        text={strings.enter_code_manually}
        onPress={vm.enterManually}
        testID={SCAN_LOCATION.ENTER_MANUALLY}
      />
      <TextLink text={strings.no_code} onPress={vm.showHelp} testID={SCAN_LOCATION.NO_CODE} />
    </ScrollView>
  );
}

/**
 * The square has a fixed size whether or not the camera is inside it, so the button and links
 * below do not jump when the camera opens or closes.
 */
const styles = StyleSheet.create({
  prompt: { fontSize: 16, color: colors.blackHeaderTitle, marginBottom: 16 },
  square: {
    width: SQUARE,
    height: SQUARE,
    borderWidth: 2,
    borderColor: colors.greyMain,
    overflow: 'hidden',
  },
  button: { width: '80%', marginTop: 16 },
});
