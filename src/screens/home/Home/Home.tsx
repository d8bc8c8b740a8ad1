/*
 * Lays out the home tab from what useHome returns; the component holds no state, and its buttons
 * call the hook's callbacks. `home.block` picks one of three arrangements of messages and buttons,
 * and `home.blank` empties the page for a rebuild. The modals sit beside the scroll view, so they
 * are present whichever arrangement is shown.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { HomeScreenProps } from '@/core/navigation';
import { strings } from '@/core/strings';
import { DevButton } from '@/screens/dev';
import { LoadingModal, TitleBox } from '@/shell/components';
import { colors } from '@/shell/theme';
import { HOME } from '@/shell/testIds';

import { BtDisabledModal } from '../BtDisabledModal/BtDisabledModal';
import { ViewActiveMachinesButton } from '../components/ViewActiveMachinesButton';
import { MachineNumberEntryModal } from '../MachineNumberEntryModal/MachineNumberEntryModal';

import {
  BluetoothMessageContainer,
  HomeMessageContainer,
  MachineNumberQrButtons,
  MachineSearchButtonContainer,
  StartMethodMessage,
} from './HomeSections';
import { useHome } from './useHome';

/** The home tab's first screen: a machine is chosen the way the room prescribes. */
export function Home(props: HomeScreenProps<'HomePage'>) {
  // While `blank` is set, everything inside the outer view is unmounted, not just hidden. The
  // Bluetooth prompt and the number sheet therefore lose their local state and start afresh when
  // the content returns.
  const home = useHome(props);
  // 'search' offers the start button, 'numberQr' the number and QR buttons. The last branch takes
  // any other value: it hides the start button and adds the Bluetooth note, so a new block name
  // would land there without an error.
  return (
    <View style={styles.page} testID={HOME.SCREEN}>
      {home.blank ? null : (
        <>
          <BtDisabledModal />
          <MachineNumberEntryModal
            isVisible={home.numberSheetVisible}
            onClose={home.closeNumberSheet}
          />
          <TitleBox showFunds />
          <ScrollView contentContainerStyle={styles.content}>
            {home.block === 'search' ? (
              <>
                <HomeMessageContainer />
                <MachineSearchButtonContainer
                  hideBTSearchButton={false}
                  onStartMachine={home.startMachine}
                  onViewActiveMachines={home.viewActiveMachines}
                />
              </>
            ) : home.block === 'numberQr' ? (
              <>
                <StartMethodMessage />
                <MachineNumberQrButtons onEnterNumber={home.enterNumber} onScanQr={home.scanQr} />
                <HomeMessageContainer color={colors.blackDark} />
                <ViewActiveMachinesButton onPress={home.viewActiveMachines} />
              </>
            ) : (
              <>
                <HomeMessageContainer />
                <MachineSearchButtonContainer
                  hideBTSearchButton
                  onStartMachine={home.startMachine}
                  onViewActiveMachines={home.viewActiveMachines}
                />
                <BluetoothMessageContainer />
              </>
            )}
            <DevButton />
          </ScrollView>
          <LoadingModal visible={home.showLoadingSpinner} text={`${strings.loading}...`} />
        </>
      )}
    </View>
  );
}

/**
 * `flex: 1` and the background belong to the outer view, which keeps the page white and full size
 * while it is blank.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 32 },
});
