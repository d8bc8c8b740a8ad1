/*
 * Lays out the user's laundry cycles: two squares with finished and total counts for washers and
 * dryers, above a list of swipeable rows. The hook supplies timers, counts and both removal
 * actions, so the screen keeps no state of its own. A row leaves through Delete, uncovered by
 * swiping, or through the close icon of a finished one; either way the whole timer record goes
 * back to the hook.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { strings } from '@/core/strings';
import { AppText } from '@/core/text/AppText';
import { machineKey } from '@/machine/state/btNewSlice';
import { Icon, SwipeList, TitleBox } from '@/shell/components';
import { ACTIVE_MACHINES, activeMachineTestId } from '@/shell/testIds';
import { colors } from '@/shell/theme';

import type { TimerRecord } from '../state/timerSlice';

import { cycleWord } from './activeMachinesRules';
import { TimeMachine } from './TimeMachine';
import { useActiveMachines } from './useActiveMachines';

/**
 * A machine's id and number together, used as list key and in Delete's test ID. The row builds its
 * own key from the nested machine, so the two agree as long as both hold the same id and number.
 */
const keyOf = (timer: TimerRecord) => machineKey(timer.machineId, timer.displayName);

/**
 * The word for complete is shown even at zero and turns green once done is above 0, so with 0 of 1
 * it stays grey and with 1 of 2 it is green.
 */
function CountSquare({ label, done, of }: { label: string; done: number; of: number }) {
  return (
    <View style={styles.square}>
      <AppText style={styles.squareLabel}>{label}</AppText>
      <AppText style={styles.squareCount}>{`${done} ${strings.of} ${of}`}</AppText>
      <AppText style={[styles.squareComplete, done > 0 && styles.accent]}>
        {strings.complete}
      </AppText>
    </View>
  );
}

/** The user's cycles: how many are done, one row each with its countdown and Extend. */
export function ActiveMachines() {
  const { timers, counts, deleteRow, closeRow } = useActiveMachines();
  return (
    <View style={styles.screen} testID={ACTIVE_MACHINES.SCREEN}>
      <TitleBox text={strings.view_active_machines} showFunds />
      <View style={styles.squares}>
        <CountSquare label={strings.washers} done={counts.washersComplete} of={counts.washers} />
        <CountSquare label={strings.dryers} done={counts.dryersComplete} of={counts.dryers} />
      </View>
      <SwipeList<TimerRecord>
        data={timers}
        keyExtractor={keyOf}
        renderItem={({ item }) => (
          <TimeMachine
            machine={item.machine}
            displayNumber={item.displayName}
            endTime={item.endTimestamp}
            isComplete={item.finished}
            isWasher={item.machine?.isWasher}
            cycle={cycleWord(item.machine?.isWasher)}
            onClose={() => closeRow(item)}
          />
        )}
        renderHiddenItem={({ item }) => (
          <View style={styles.hidden}>
            <Pressable
              style={styles.delete}
              onPress={() => deleteRow(item)}
              accessibilityRole="button"
              accessibilityLabel={strings.delete}
              testID={activeMachineTestId(ACTIVE_MACHINES.DELETE, keyOf(item))}
            >
              <Icon
                type="material-community"
                name="trash-can-outline"
                size={26}
                color={colors.white}
              />
              <AppText style={styles.deleteText}>{strings.delete}</AppText>
            </Pressable>
          </View>
        )}
        rightOpenValue={-90}
        stopRightSwipe={-120}
        keyboardDismissMode="on-drag"
        ListEmptyComponent={<AppText style={styles.empty}>{strings.no_active_machines}</AppText>}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

/**
 * Some sizes must move together. Delete is 90 wide, as far as rightOpenValue opens the row, and
 * hidden has the margins of the card in TimeMachine (16 and 8), so the button lines up with the
 * card it lies under. flexGrow lets the content fill the list when there are few rows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  squares: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 12 },
  square: {
    width: 140,
    height: 110,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.greyLight,
  },
  squareLabel: { fontSize: 18, fontWeight: 'bold', color: colors.blackHeaderTitle },
  squareCount: { fontSize: 22, marginVertical: 4, color: colors.blackHeaderTitle },
  squareComplete: { fontSize: 16, fontWeight: 'bold', color: colors.greyDark },
  accent: { color: colors.greenThemeColor },
  list: { flexGrow: 1, paddingBottom: 24 },
  hidden: { flex: 1, alignItems: 'flex-end', marginHorizontal: 16, marginVertical: 8 },
  delete: {
    width: 90,
    flex: 1,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.redDark,
  },
  deleteText: { color: colors.white, fontWeight: 'bold' },
  empty: { textAlign: 'center', marginTop: 40, color: colors.greyDark },
});
