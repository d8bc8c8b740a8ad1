/*
 * Draws a labelled on/off switch that holds no state of its own. The control, the word beside it
 * and the Android background are all worked out from `value` on each render, and a flip goes out
 * through `onValueChange`. The look changes only once the parent passes the new `value` back.
 */
import { StyleSheet, Switch, View } from 'react-native';

import { isAndroid } from '@/core/platformFlags';
import { strings } from '@/core/strings';
import { AppText } from '@/core/text/AppText';
import { colors } from '@/shell/theme';

export interface SwitchCustomProps {
  value: boolean;
  disabled?: boolean;
  onValueChange: (value: boolean) => void;
  /** What the switch sets, for screen readers. */
  accessibilityLabel?: string;
  testID?: string;
}

/** The platform switch with its state written beside it ("ON" / "OFF"). */
export function SwitchCustom({
  value,
  disabled = false,
  onValueChange,
  accessibilityLabel,
  testID,
}: SwitchCustomProps) {
  // Built once and placed by both layouts below, so the word and the switch read the same `value`
  // and cannot disagree.
  const label = <AppText style={styles.label}>{value ? strings.on : strings.off}</AppText>;
  const control = (
    <Switch
      value={value}
      disabled={disabled}
      onValueChange={onValueChange}
      // The platform switch is a switch to screen readers, with its state, by itself.
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      {...(isAndroid
        ? { trackColor: { false: colors.white, true: colors.white }, thumbColor: colors.white }
        : {
            trackColor: { false: colors.greyMain, true: colors.green },
            ios_backgroundColor: colors.greyMain,
          })}
    />
  );
  // On Android the track is white in both states, so the pill behind it carries the colour: green
  // for on, grey for off. Elsewhere the track itself is coloured and no pill is needed.
  if (isAndroid) {
    return (
      <View style={[styles.pill, { backgroundColor: value ? colors.green : colors.greyMain }]}>
        {control}
        {label}
      </View>
    );
  }
  return (
    <View style={styles.beside}>
      {control}
      {label}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    width: 100,
    height: 40,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  beside: { flexDirection: 'row', alignItems: 'center' },
  label: { color: colors.white, fontWeight: 'bold', textTransform: 'uppercase', marginLeft: 8 },
});
