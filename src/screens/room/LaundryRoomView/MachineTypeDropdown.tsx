/*
 * Shows the machine types in a transparent modal over the page and reports the choice through
 * callbacks. It keeps no state: the parent owns the visibility and the current filter, and
 * supplies the entries and the offset. Picking an entry, pressing beside it and the system's back
 * request all end in `setVisible(false)`.
 */
import { Fragment } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/text/AppText';
import { colors, scale } from '@/shell/theme';

import type { TypeFilter } from './laundryRoomRules';

export interface MachineTypeDropdownProps {
  filter: TypeFilter;
  setFilter: (filter: TypeFilter) => void;
  visible: boolean;
  setVisible: (visible: boolean) => void;
  /**
   * Drawn in the given order. Each `type` must occur once, since it is the React key.
   */
  filterData: readonly { type: TypeFilter; name: string }[];
  /** Where the list stands: just below the filter row. */
  top: number;
}

/** The small list of machine types under the type button. */
export function MachineTypeDropdown({
  filter,
  setFilter,
  visible,
  setVisible,
  filterData,
  top,
}: MachineTypeDropdownProps) {
  // The backdrop fills the modal and contains the card, so a press outside the entries, even on a
  // separator, closes the list. Each entry is a pressable inside the backdrop; the innermost one
  // takes the touch, so a pick does not run the backdrop's handler as well.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={() => setVisible(false)}
    >
      <Pressable
        style={styles.backdrop}
        onPress={() => setVisible(false)}
        accessibilityRole="button"
        accessibilityLabel="Close"
      >
        <View style={[styles.card, { top }]}>
          {filterData.map((entry, index) => (
            <Fragment key={entry.type}>
              {index > 0 ? <View style={styles.separator} /> : null}
              <Pressable
                onPress={() => {
                  setVisible(false);
                  setFilter(entry.type);
                }}
                accessibilityRole="button"
                accessibilityLabel={entry.name}
                style={styles.entry}
              >
                <AppText
                  style={[styles.name, entry.type === filter ? styles.current : styles.other]}
                >
                  {entry.name.toUpperCase()}
                </AppText>
              </Pressable>
            </Fragment>
          ))}
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * The left offset of 16 equals the filter row's horizontal padding, which lines the card up with
 * the type button. The shadow values serve iOS, `elevation` Android.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  card: {
    position: 'absolute',
    left: 16,
    width: scale.deviceWidth / 2,
    borderRadius: 8,
    backgroundColor: colors.white,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  entry: { paddingVertical: 8, paddingHorizontal: 12 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.greyMain },
  name: { fontWeight: 'bold' },
  current: { color: colors.grayNotificationColor },
  other: { color: colors.greenThemeColor },
});
