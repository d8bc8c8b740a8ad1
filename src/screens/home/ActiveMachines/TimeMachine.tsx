/*
 * Shows one machine cycle as a card that is either running or finished, as `isComplete` says.
 * While it runs, the clock props feed `timestamp` into the countdown, which is worked out afresh
 * on each render from `endTime`; once it is finished, the clock is stopped and a tick and a close
 * button take the countdown's place. Extending goes through `useExtend`, and its button is drawn
 * in either state whenever `extendLabel` gives a text.
 */
import { useEffect } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { images } from '@/assets/img';
import { strings } from '@/core/strings';
import { AppText } from '@/core/text/AppText';
import { formatMachineNumber } from '@/core/utils/format';
import { machineKey } from '@/machine/state/btNewSlice';
import { MachineNumber } from '@/screens/room';
import { Icon } from '@/shell/components';
import { ACTIVE_MACHINES, activeMachineTestId } from '@/shell/testIds';
import { colors } from '@/shell/theme';

import type { TimerMachine } from '../state/timerSlice';
import { withClock, type ClockProps } from '../timers/withClock';

import { countdownText, extendLabel, finishedMessage, rowTypeWord } from './activeMachinesRules';
import { useExtend } from './useExtend';

export interface TimeMachineProps {
  machine: TimerMachine;
  displayNumber: string;
  /**
   * Set against the clock's `timestamp` to give the countdown text. It does not decide whether the
   * row is finished.
   */
  endTime: string | number;
  /**
   * Decided by the parent. The row never works it out from `endTime`, so a countdown that has run
   * down still shows as running until this turns true.
   */
  isComplete: boolean;
  /**
   * The picture tests for exactly `true`, so null and undefined get the dryer image, just as false
   * does.
   */
  isWasher: boolean | null | undefined;
  cycle: string;
  /**
   * Line at the top of the card while the cycle runs. The default applies only when the prop is
   * undefined; an empty string is shown as empty.
   */
  message?: string;
  /**
   * Takes the place of `message` once the cycle is finished, after `finishedMessage` has combined
   * it with the machine's type and number.
   */
  message2?: string;
  completeText?: string;
  /** Drops the row's timer (the close icon of a finished row). */
  onClose: () => void;
}

/** One of the user's cycles: its countdown and Extend while it runs, a tick once it is done. */
function TimeMachineRow({
  machine,
  displayNumber,
  endTime,
  isComplete,
  isWasher,
  cycle,
  message = strings.estimated_time_remaining,
  message2 = strings.cycle_finished,
  completeText = strings.collect_laundry,
  onClose,
  timestamp,
  startClock,
  stopClock,
}: TimeMachineProps & ClockProps) {
  // One key for the test ids of the row, its close button and its Extend button, so the three can
  // be matched to the same machine. It is built from the machine's own `displayName`, not from the
  // `displayNumber` prop that the card shows.
  const key = machineKey(machine.id, machine.displayName);
  const { busy, extend } = useExtend(machine);

  // Runs after the first render as well as on a change, so a row that mounts finished goes
  // straight to `stopClock`, and one that goes from finished back to running starts its clock
  // again. Both clock functions are dependencies, so a new identity for either one also runs this
  // again.
  useEffect(() => {
    if (isComplete) stopClock();
    else startClock();
  }, [isComplete, startClock, stopClock]);

  // Null means no Extend button at all. Otherwise the same text is both drawn and read out, and it
  // stays as the accessibility label while `busy` puts a spinner in place of the drawn text.
  const extendText = extendLabel(machine, isComplete);
  const typeWord = rowTypeWord(isWasher);
  return (
    <View style={styles.card} testID={activeMachineTestId(ACTIVE_MACHINES.ROW, key)}>
      <View style={styles.left}>
        <Image
          source={
            isWasher === true ? images.machines.washerAvailable : images.machines.dryerAvailable
          }
          style={styles.picture}
        />
        <MachineNumber
          text={String(formatMachineNumber(displayNumber))}
          color={colors.tealDark}
          fontSize={22}
          style={styles.number}
        />
        <AppText style={styles.typeWord}>{typeWord}</AppText>
      </View>
      <View style={styles.right}>
        <View style={styles.topLine}>
          <AppText numberOfLines={1} style={styles.message}>
            {isComplete ? finishedMessage(message2, isWasher, displayNumber) : message}
          </AppText>
          {isComplete ? (
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel={strings.close}
              testID={activeMachineTestId(ACTIVE_MACHINES.CLOSE, key)}
              hitSlop={8}
            >
              <Icon
                type="material-community"
                name="close-circle-outline"
                size={26}
                color={colors.greenThemeColor}
              />
            </Pressable>
          ) : (
            <View style={styles.closeSpace} />
          )}
        </View>
        {isComplete ? (
          <>
            <View style={styles.completedLine}>
              <Image source={images.icons.tick} style={styles.tick} />
              <AppText style={styles.completed}>{strings.completed}</AppText>
            </View>
            <AppText style={styles.completeText}>{completeText}</AppText>
          </>
        ) : (
          <>
            <View style={styles.countdown}>
              <AppText style={styles.countdownText}>{countdownText(endTime, timestamp)}</AppText>
            </View>
            <AppText style={styles.cycle}>{cycle}</AppText>
          </>
        )}
        {extendText !== null ? (
          <Pressable
            onPress={extend}
            style={styles.extend}
            accessibilityRole="button"
            accessibilityLabel={extendText}
            accessibilityState={{ busy }}
            testID={activeMachineTestId(ACTIVE_MACHINES.EXTEND, key)}
          >
            {busy ? (
              <ActivityIndicator color={colors.white} size="large" />
            ) : (
              <AppText style={styles.extendText}>{extendText}</AppText>
            )}
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Callers use this wrapped form and pass only `TimeMachineProps`; `timestamp`, `startClock` and
 * `stopClock` come from `withClock`.
 */
export const TimeMachine = withClock(TimeMachineRow);

/**
 * `closeSpace` is 26 by 26, the size of the close icon, so the message keeps its width and the top
 * line its height when a finished row swaps the blank for the icon.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 12,
    borderRadius: 12,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  left: { width: 90, alignItems: 'center' },
  picture: { width: 70, height: 70, resizeMode: 'contain' },
  number: { top: 20 },
  typeWord: { marginTop: 4, color: colors.blackHeaderTitle },
  right: { flex: 1, marginLeft: 12 },
  topLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  message: { flex: 1, color: colors.greyDark },
  closeSpace: { width: 26, height: 26 },
  completedLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  tick: { width: 22, height: 22, marginRight: 6 },
  completed: { fontSize: 22, fontWeight: 'bold', color: colors.greenThemeColor },
  completeText: { marginTop: 6, color: colors.blackHeaderTitle },
  countdown: {
    alignSelf: 'flex-start',
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: colors.greyMedium,
  },
  countdownText: { fontSize: 26, fontWeight: 'bold', color: colors.blackHeaderTitle },
  cycle: { marginTop: 4, color: colors.greyDark },
  extend: {
    marginTop: 10,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.greenThemeColor,
  },
  extendText: { color: colors.white, fontSize: 18, fontWeight: 'bold' },
});
