/*
 * Shows the result of a machine search in one of three forms: a spinner, the troubleshooting page
 * or a grid of tiles. The hook picks the form from the number of machines and the scanning flag,
 * and prepares each tile's data, so this component only lays it out.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { HomeScreenProps } from '@/core/navigation';
import { AppText } from '@/core/text/AppText';
import { RoomViewMachine } from '@/screens/room';
import { OCActivityIndicator, TitleBox } from '@/shell/components';
import { colors } from '@/shell/theme';
import { MACHINES, machineTileTestId } from '@/shell/testIds';

import { TryAgainView } from './TryAgainView';
import { useMachines } from './useMachines';

/** The machines a BLE search found, as tiles; a tap connects and opens Payment. */
export function Machines(props: HomeScreenProps<'Machines'>) {
  const m = useMachines(props);
  // Returns early with the spinner alone, without the title box. This form needs an empty list:
  // once one machine is known, the tiles stay up even while scanning goes on.
  if (m.view === 'scanning') {
    return (
      <View style={[styles.page, styles.centred]} testID={MACHINES.SCREEN}>
        <OCActivityIndicator size="large" color={colors.greenThemeColor} />
      </View>
    );
  }
  // A scan started from the troubleshooting page finds the list empty, so the full-page spinner
  // takes over until a machine appears or the scan ends. The room heading appears only once the
  // room is known.
  return (
    <View style={styles.page} testID={MACHINES.SCREEN}>
      <TitleBox smallSize showFunds />
      {m.view === 'tryAgain' ? (
        <TryAgainView
          isDisabled={m.isScanning}
          isLoading={m.isScanning}
          onSearchAgain={m.searchAgain}
          onNeedMoreHelp={m.needMoreHelp}
        />
      ) : (
        <>
          {m.roomTitle ? (
            <AppText style={styles.room} accessibilityRole="header">
              {m.roomTitle}
            </AppText>
          ) : null}
          <ScrollView contentContainerStyle={styles.grid}>
            {m.tiles.map((tile) => (
              <RoomViewMachine
                key={tile.key}
                displayNumber={tile.displayNumber}
                isAvailable={tile.isAvailable}
                type={tile.type}
                disabled={m.tilesDisabled}
                onPress={() => m.tap(tile.record)}
                testID={machineTileTestId(tile.displayNumber)}
              />
            ))}
          </ScrollView>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  centred: { alignItems: 'center', justifyContent: 'center' },
  room: { textAlign: 'center', fontWeight: 'bold', fontSize: 16, marginVertical: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingBottom: 24 },
});
