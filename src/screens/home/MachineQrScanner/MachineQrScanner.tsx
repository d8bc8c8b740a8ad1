/*
 * Shows the camera with a link to manual entry below it, and a loading modal while a scanned code
 * is being looked up and connected. What it shows and does comes from the hook, which also decides
 * when codes are accepted.
 */
import { StyleSheet, View } from 'react-native';

import type { HomeScreenProps } from '@/core/navigation';
import { strings } from '@/core/strings';
import { Camera, LoadingModal } from '@/shell/components';
import { colors } from '@/shell/theme';
import { QR_SCANNER } from '@/shell/testIds';

import { MachineQrLabelInfoBox } from '../components/MachineQrLabelInfoBox';
import { TitleBar } from '../components/TitleBar';

import { useMachineQrScanner } from './useMachineQrScanner';

/** Reads the QR code on a machine's decal, finds the machine and connects to it. */
export function MachineQrScanner(props: HomeScreenProps<'MachineQrScanner'>) {
  const scanner = useMachineQrScanner(props);
  return (
    <View style={styles.page} testID={QR_SCANNER.SCREEN}>
      <View style={styles.camera}>
        <Camera
          onBarCodeRead={scanner.reading ? scanner.onBarCodeRead : undefined}
          cameraBoxWidth="50%"
          cameraBoxHeight="50%"
          closeButtonVisible
          onPressCloseButton={scanner.close}
          closeButtonTestID={QR_SCANNER.CLOSE}
        />
      </View>
      <TitleBar text={strings.frame_qr_code} />
      <MachineQrLabelInfoBox
        title={`${strings.enter_machine_number} ${strings.manually}`}
        onPress={scanner.enterManually}
        testID={QR_SCANNER.MANUAL_LINK}
      />
      <LoadingModal visible={scanner.connecting} text={`${strings.connecting}...`} />
    </View>
  );
}

/**
 * The camera takes 60% of the page height, which leaves the rest for the title and the manual
 * link.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  camera: { height: '60%' },
});
