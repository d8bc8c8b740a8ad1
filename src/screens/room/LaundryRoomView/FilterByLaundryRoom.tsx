import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { APP_CONSTANTS } from '@/core/constants';
import { isIOS } from '@/core/platformFlags';
import { strings } from '@/core/strings';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { machineStateSelector } from '@/machine/state/machineSlice';
import { SelectPicker, type SelectItem } from '@/platform/picker';
import { Icon } from '@/shell/components';
import { colors } from '@/shell/theme';
import { LAUNDRY_ROOM } from '@/shell/testIds';
import { laundryRoomFilterValueSelector, setLaundryRoomFilterValue } from '@/shell/ui';

import { roomIdsOf, roomPickerEntries } from './laundryRoomRules';

// The placeholder's value: no room chosen, every room listed.
const ALL_ROOMS = '';

/** The room picker in the title band; a failed fetch leaves its entries as they were. */
export function FilterByLaundryRoom() {
  const dispatch = useAppDispatch();
  const rooms = useAppSelector((state) => machineStateSelector(state).laundryRoomMachines);
  const filter = useAppSelector(laundryRoomFilterValueSelector);
  // Rebuilt from each answer that names rooms; an empty or missing one keeps them.
  const [kept, setKept] = useState<{ rooms: unknown; items: SelectItem[] }>({
    rooms: undefined,
    items: [],
  });
  if (rooms !== kept.rooms && roomIdsOf(rooms).length > 0) {
    setKept({ rooms, items: roomPickerEntries(rooms, APP_CONSTANTS.SCREEN_WIDTH) });
  }
  const { items } = kept;

  return (
    <View style={styles.frame} testID={LAUNDRY_ROOM.MACHINE_TYPE_DROPDOWN}>
      <SelectPicker
        items={items}
        placeholder={{ label: strings.filter_by_laundry_room, value: ALL_ROOMS }}
        value={filter ?? ALL_ROOMS}
        onValueChange={(value) => dispatch(setLaundryRoomFilterValue(String(value)))}
        doneText={strings.ok}
        // Only iOS's field needs one: Android's and the browser's draw their own arrow.
        icon={isIOS ? Caret : undefined}
        inputStyle={styles.input}
        accessibilityLabel={strings.filter_by_laundry_room}
        testID={LAUNDRY_ROOM.ROOM_PICKER}
      />
    </View>
  );
}

function Caret() {
  return (
    <View style={styles.caret}>
      <Icon type="material" name="keyboard-arrow-down" size={22} color={colors.white} />
    </View>
  );
}

/**
 * The input's right padding of 48 overrides the horizontal 12 on that side and keeps the text
 * clear of the 36-wide caret.
 */
const styles = StyleSheet.create({
  frame: { width: '90%', alignSelf: 'center', marginTop: 8 },
  input: {
    minHeight: 40,
    paddingHorizontal: 12,
    paddingRight: 48,
    fontSize: 15,
    color: colors.blackDark,
    backgroundColor: colors.white,
    borderRadius: 6,
  },
  caret: {
    width: 36,
    height: 36,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.tealDark,
  },
});
