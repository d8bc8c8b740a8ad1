/*
 * Draws the building blocks of the Home page: a welcome line, a Bluetooth hint, a line about
 * choosing a method, and two rows of square tiles. The parts keep no state and do not navigate; a
 * tap leaves through a callback prop, so the caller decides what happens. Both rows are made from
 * the same private tile, which puts a glyph or a picture over its title, and everything is laid
 * out by the one style sheet at the end.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { images } from '@/assets/img';
import { strings } from '@/core/strings';
import { AppText } from '@/core/text/AppText';
import { Icon } from '@/shell/components';
import { colors } from '@/shell/theme';
import { HOME, imageTestId } from '@/shell/testIds';

/**
 * The colour follows the shared style in the array, so it wins over a colour that style might
 * later be given.
 */
export function HomeMessageContainer({ color = colors.tealMain }: { color?: string }) {
  return <AppText style={[styles.message, { color }]}>{strings.home_message}</AppText>;
}

export function BluetoothMessageContainer() {
  return (
    <View style={styles.btRow}>
      <Icon type="material-community" name="bluetooth" size={28} color={colors.blue} />
      <AppText style={styles.btText}>{strings.bt_must_be_enabled}</AppText>
    </View>
  );
}

export function StartMethodMessage() {
  return <AppText style={styles.method}>{strings.choose_machine_selection_method}</AppText>;
}

interface TileButtonProps {
  title: string;
  onPress: () => void;
  testID: string;
  picture?: 'pressButton' | 'busyMachine' | 'qr';
  glyph?: string;
}

function TileButton({ title, onPress, testID, picture, glyph }: TileButtonProps) {
  // A tile without a picture ends at undefined, which leaves the image out below. A name added to
  // the union but not to this chain would also end there, with no type error to point it out.
  const source =
    picture === 'busyMachine'
      ? images.icons.busyMachine
      : picture === 'qr'
        ? images.icons.qrCode
        : picture === 'pressButton'
          ? images.icons.pressButton
          : undefined;
  // The label is the title alone, so a screen reader announces the action and not the "#" drawn
  // above it.
  return (
    <Pressable
      onPress={onPress}
      style={styles.tile}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
    >
      {glyph ? <AppText style={styles.glyph}>{glyph}</AppText> : null}
      {source ? (
        <Image
          source={source}
          style={styles.tilePicture}
          tintColor={TILE_TEXT_COLOR}
          accessibilityIgnoresInvertColors
          testID={imageTestId(testID)}
        />
      ) : null}
      <AppText style={styles.tileTitle}>{title}</AppText>
    </Pressable>
  );
}

export interface MachineSearchButtonContainerProps {
  hideBTSearchButton: boolean;
  onStartMachine: () => void;
  onViewActiveMachines: () => void;
}

export function MachineSearchButtonContainer({
  hideBTSearchButton,
  onStartMachine,
  onViewActiveMachines,
}: MachineSearchButtonContainerProps) {
  // With the start tile hidden, the remaining one keeps its 42% width and the row centres it.
  return (
    <View style={styles.pair}>
      {hideBTSearchButton ? null : (
        <TileButton
          title={strings.start_a_machine}
          onPress={onStartMachine}
          testID={HOME.START_MACHINE}
          picture="pressButton"
        />
      )}
      <TileButton
        title={strings.view_active_machines}
        onPress={onViewActiveMachines}
        testID={HOME.VIEW_ACTIVE_MACHINES}
        picture="busyMachine"
      />
    </View>
  );
}

export interface MachineNumberQrButtonsProps {
  onEnterNumber: () => void;
  onScanQr: () => void;
}

export function MachineNumberQrButtons({ onEnterNumber, onScanQr }: MachineNumberQrButtonsProps) {
  // The "or" circle is positioned absolutely, so it takes no room in the row and sits centred over
  // the gap. It overlaps the tiles' edges, and without pointerEvents "none" it would swallow taps
  // there.
  return (
    <View style={styles.pair}>
      <TileButton
        title={strings.enter_machine_number}
        onPress={onEnterNumber}
        testID={HOME.ENTER_MACHINE_NUMBER}
        glyph="#"
      />
      <View style={styles.or} pointerEvents="none">
        <AppText style={styles.orText}>{strings.or.toUpperCase()}</AppText>
      </View>
      <TileButton
        title={strings.scan_qr_code}
        onPress={onScanQr}
        testID={HOME.SCAN_QR_CODE}
        picture="qr"
      />
    </View>
  );
}

// A tile's picture is drawn in its text's colour: it stands on the white tile.
const TILE_TEXT_COLOR = colors.greenThemeColor;

/**
 * Built while the module loads, so TILE_TEXT_COLOR has to be declared above it. Two tiles take 84%
 * of the row and their four side margins 32 points, which fits from a width of 200 up.
 */
const styles = StyleSheet.create({
  message: { textAlign: 'center', fontSize: 16, marginHorizontal: 24, marginVertical: 16 },
  btRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', margin: 16 },
  btText: { marginLeft: 8, fontSize: 16, color: colors.blackDark },
  method: { textAlign: 'center', fontWeight: 'bold', fontSize: 17, margin: 16 },
  pair: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  tile: {
    width: '42%',
    aspectRatio: 1,
    margin: 8,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: colors.greenThemeColor,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
    backgroundColor: colors.white,
  },
  tilePicture: { width: 64, height: 64, resizeMode: 'contain', marginBottom: 8 },
  glyph: { fontSize: 56, fontWeight: 'bold', color: TILE_TEXT_COLOR },
  tileTitle: {
    textAlign: 'center',
    textTransform: 'capitalize',
    fontSize: 15,
    color: TILE_TEXT_COLOR,
  },
  or: {
    position: 'absolute',
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.greenThemeColor,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  orText: { color: colors.white, fontWeight: 'bold', fontSize: 12 },
});
