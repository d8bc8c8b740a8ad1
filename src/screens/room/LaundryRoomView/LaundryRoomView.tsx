/*
 * Lays out the availability screen: the title band with the room picker, a row of three buttons,
 * the type dropdown, and the list or a spinner. The buttons and the dropdown change state held by
 * useLaundryRoomView, which answers with a new list for RoomList. The room picker gets no props
 * because it writes its choice to the store, where the hook reads it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { strings } from '@/core/strings';
import { AppText } from '@/core/text/AppText';
import { Icon, OCActivityIndicator, TitleBox } from '@/shell/components';
import { colors } from '@/shell/theme';
import { LAUNDRY_ROOM } from '@/shell/testIds';

import { FilterByLaundryRoom } from './FilterByLaundryRoom';
import { filterData, filterName } from './laundryRoomRules';
import { MachineTypeDropdown } from './MachineTypeDropdown';
import { RoomList } from './RoomList';
import { useLaundryRoomView } from './useLaundryRoomView';

/** The availability tab: every room of the location, its machines free or in use. */
export function LaundryRoomView() {
  // This state belongs to the screen and not to RoomList, so the filters, tile size and last list
  // survive while the spinner takes RoomList's place. The scroll position does not, since the list
  // is mounted anew afterwards.
  const view = useLaundryRoomView();
  // Lower edge of the button row, measured from the top of the page, and handed to the dropdown as
  // its top. A row at y 120 with height 48 gives 168. It is 0 until the first layout and follows
  // later changes in the height of the title band.
  const [rowBottom, setRowBottom] = useState(0);
  // The accessibility label takes the name as it is; the button's text is uppercased when drawn.
  const typeName = filterName(view.typeFilter);
  return (
    <View style={styles.page} testID={LAUNDRY_ROOM.SCREEN}>
      <TitleBox smallSize showFunds content={<FilterByLaundryRoom />} />
      <MachineTypeDropdown
        filter={view.typeFilter}
        setFilter={view.setTypeFilter}
        visible={view.dropdownOpen}
        setVisible={view.setDropdownOpen}
        filterData={filterData}
        top={rowBottom}
      />
      <View
        style={styles.filters}
        onLayout={(e) => setRowBottom(e.nativeEvent.layout.y + e.nativeEvent.layout.height)}
      >
        <Pressable
          onPress={view.toggleDropdown}
          style={styles.typeButton}
          accessibilityRole="button"
          accessibilityLabel={typeName}
          testID={LAUNDRY_ROOM.TYPE_BUTTON}
        >
          <AppText style={styles.typeText}>{typeName.toUpperCase()}</AppText>
          <Icon type="material" name="keyboard-arrow-down" size={20} color={colors.white} />
        </Pressable>
        <Pressable
          onPress={view.toggleAvailable}
          style={[styles.toggle, view.showAvailable ? styles.toggleOn : null]}
          accessibilityRole="switch"
          accessibilityLabel={strings.available}
          accessibilityState={{ checked: view.showAvailable }}
          testID={LAUNDRY_ROOM.AVAILABLE_TOGGLE}
        >
          <AppText style={view.showAvailable ? styles.toggleTextOn : styles.toggleTextOff}>
            {strings.available.toUpperCase()}
          </AppText>
        </Pressable>
        <Pressable
          onPress={view.toggleSize}
          accessibilityRole="button"
          accessibilityLabel="Tile size"
          testID={LAUNDRY_ROOM.SIZE_TOGGLE}
        >
          <Icon type="material" name="apps" size={32} color={colors.greenThemeColor} />
        </Pressable>
      </View>
      {view.loading ? (
        <OCActivityIndicator size="large" color={colors.greenThemeColor} />
      ) : (
        <RoomList list={view.list} large={view.large} />
      )}
    </View>
  );
}

/**
 * toggleOn overrides just the background of toggle, so the text style has to switch with it: white
 * on green when on, green on white when off. Changing one without the other would hide the label.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  filters: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  typeButton: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.greenThemeColor,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  typeText: { color: colors.white, fontWeight: 'bold', marginRight: 4 },
  toggle: {
    borderWidth: 1,
    borderColor: colors.greenThemeColor,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: colors.white,
  },
  toggleOn: { backgroundColor: colors.greenThemeColor },
  toggleTextOn: { color: colors.white, fontWeight: 'bold' },
  toggleTextOff: { color: colors.greenThemeColor, fontWeight: 'bold' },
});
