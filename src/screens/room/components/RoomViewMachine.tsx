/*
 * Draws one pressable machine tile in either of two layouts. Whether the machine is free picks the
 * picture, the number's colour and the spoken label in both. The large layout prints the type over
 * the picture, while the small one puts type, state and time left in a column beside it. The tile
 * keeps no state of its own, so what it shows follows from its props.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { images } from '@/assets/img';
import { APP_CONSTANTS } from '@/core/constants';
import { strings } from '@/core/strings';
import { AppText } from '@/core/text/AppText';
import { formatMachineNumber } from '@/core/utils';
import { colors, scale } from '@/shell/theme';

import { MachineNumber } from './MachineNumber';

export interface RoomViewMachineProps {
  onPress?: () => void;
  isLargeView?: boolean;
  displayNumber?: string;
  isAvailable?: boolean;
  type?: string;
  /**
   * Defaults to true, so a tile given only `onPress` does not respond; the caller has to pass
   * false as well.
   */
  disabled?: boolean;
  /**
   * Minutes, read only on a small tile of a machine in use: 119 is still shown as a count, 120
   * gives the unknown-time text.
   */
  timeRemaining?: number;
  testID?: string;
}

/** Minutes from which the tile stops counting. */
export const UNKNOWN_TIME_FROM_MINUTES = 120;

/**
 * Shrinks the font once the number passes 99, to make room for a third digit: on a large tile 99
 * gets 50 and 100 gets 40, on a small one 22 and 18. Text that does not parse as a number gets 22
 * in both layouts.
 */
const numberSize = (displayNumber: string, large: boolean): number => {
  const value = Number(displayNumber);
  if (Number.isNaN(value)) return 22;
  if (large) return value > 99 ? 40 : 50;
  return value > 99 ? 18 : 22;
};

/**
 * Being in use wins over the type, so washers and dryers in use share one picture. A free machine
 * of any type but the dryer constant gets the general picture.
 */
const pictureOf = (isAvailable: boolean, type: string) =>
  !isAvailable
    ? images.machines.machineInUse
    : type === APP_CONSTANTS.MACHINE_TYPES.DRYER
      ? images.machines.dryerAvailable
      : images.machines.machineAvailable;

/** One machine tile: large in the search results, small (with its state) in the availability view. */
export function RoomViewMachine({
  onPress,
  isLargeView = true,
  displayNumber = '0',
  isAvailable = false,
  type = strings.machine,
  disabled = true,
  timeRemaining = 0,
  testID,
}: RoomViewMachineProps) {
  const shown = String(formatMachineNumber(displayNumber));
  // The state too: on a large tile only the picture's colours tell it.
  const label = `${type} ${shown}, ${isAvailable ? strings.available : strings.in_use}`;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={[styles.tile, isLargeView ? styles.large : styles.small]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <View style={isLargeView ? styles.largePicture : styles.smallPicture}>
        <Image source={pictureOf(isAvailable, type)} style={styles.picture} />
        <MachineNumber
          text={shown}
          color={isAvailable ? colors.tealDark : colors.orangeRed}
          fontSize={numberSize(displayNumber, isLargeView)}
          style={styles.number}
          fixedSize
        />
        {isLargeView ? <AppText style={styles.largeType}>{type.toUpperCase()}</AppText> : null}
      </View>
      {isLargeView ? null : (
        <View style={styles.details}>
          <AppText style={styles.smallType} allowFontScaling={false}>
            {`${type.charAt(0).toUpperCase()}${type.slice(1)} ${shown}`}
          </AppText>
          <View style={[styles.pill, isAvailable ? styles.pillFree : styles.pillBusy]}>
            <AppText style={styles.pillText} allowFontScaling={false}>
              {isAvailable ? strings.available : strings.in_use}
            </AppText>
          </View>
          {isAvailable ? null : timeRemaining < UNKNOWN_TIME_FROM_MINUTES ? (
            <>
              <AppText style={styles.minutes}>{`${timeRemaining} ${strings.min}`}</AppText>
              <AppText>{strings.remaining}</AppText>
            </>
          ) : (
            <AppText>{strings.unknown_time_remaining}</AppText>
          )}
        </View>
      )}
    </Pressable>
  );
}

const TILE_WIDTH = scale.deviceWidth / 2.2;

/**
 * `number` holds offsets only, because the plate in `MachineNumber` is already absolutely
 * positioned. They are percentages of the picture box, so one pair serves both tile sizes.
 */
const styles = StyleSheet.create({
  tile: { width: TILE_WIDTH, marginVertical: 6 },
  large: { height: 230, alignItems: 'center' },
  small: { height: 120, flexDirection: 'row', alignItems: 'center' },
  largePicture: { width: scale.deviceWidth / 2, height: '90%' },
  smallPicture: { width: scale.deviceWidth / 4, height: '80%' },
  picture: { width: '100%', height: '100%', resizeMode: 'contain' },
  number: { right: '18%', bottom: '20%' },
  largeType: {
    position: 'absolute',
    bottom: 4,
    alignSelf: 'center',
    color: colors.white,
    fontWeight: 'bold',
  },
  details: { flex: 1, paddingLeft: 4 },
  smallType: { fontSize: 13, fontWeight: 'bold', color: colors.blackDark },
  pill: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, alignSelf: 'flex-start' },
  pillFree: { backgroundColor: colors.greenThemeColor },
  pillBusy: { backgroundColor: colors.redLight },
  pillText: { color: colors.white, fontSize: 12 },
  minutes: { fontWeight: 'bold' },
});
