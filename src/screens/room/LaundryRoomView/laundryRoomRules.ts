import { shallowEqual } from 'react-redux';

import { APP_CONSTANTS } from '@/core/constants';
import { formatString, strings } from '@/core/strings';
import { isRoomMachineAvailable } from '@/machine/backend';
import type { LaundryRoomMachines, RoomMachineStatus } from '@/machine/state/machineSlice';

import { UNKNOWN_TIME_FROM_MINUTES } from '../components/RoomViewMachine';

const { WASHER, DRYER, UNKNOWN } = APP_CONSTANTS.MACHINE_TYPES;

/**
 * UNKNOWN is left out on purpose of the type: machines of that type can be listed under 'all'
 * alone.
 */
export type TypeFilter = 'all' | typeof WASHER | typeof DRYER;

export const filterData: readonly { type: TypeFilter; name: string }[] = [
  { type: 'all', name: strings.all },
  { type: WASHER, name: strings.washers },
  { type: DRYER, name: strings.dryers },
];

/** The shown name of a type filter. */
export const filterName = (type: TypeFilter): string =>
  filterData.find((f) => f.type === type)?.name ?? '';

/**
 * Looks at the outer shape only. Null and arrays need their own tests because `typeof` calls both
 * 'object'; the values inside the map are not examined.
 */
const isPlainMap = (value: unknown): value is LaundryRoomMachines =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The rooms in the answer's own key order (whole-number keys first, rising). */
export const roomIdsOf = (rooms: unknown): string[] =>
  isPlainMap(rooms) ? Object.keys(rooms) : [];

/** Whole minutes left at `clock` (truncated); 0 without a start, when over, or unreadable. */
export function remainingMinutes(
  machine: Pick<RoomMachineStatus, 'start_time' | 'time_remaining'>,
  clock: number,
): number {
  if (!machine.start_time) return 0;
  // Both sides are in milliseconds. A start at 12:00 with 30 minutes to run ends at 12:30; at
  // 12:10:30 there are 19.5 minutes left, shown as 19.
  const end = new Date(machine.start_time).getTime() + Number(machine.time_remaining) * 60_000;
  const minutes = Math.trunc((end - clock) / 60_000);
  // NaN comes from a start or a duration that can't be parsed. It fails `<= 0`, so without its own
  // test it would reach the row.
  return Number.isNaN(minutes) || minutes <= 0 ? 0 : minutes;
}

export const shownType = (type: string): string => (type === UNKNOWN ? strings.machine : type);

export type RoomListEntry =
  | { kind: 'message'; key: string; text: string }
  | { kind: 'header'; key: string; text: string }
  | {
      kind: 'machine';
      key: string;
      displayNumber: string;
      type: string;
      isAvailable: boolean;
      timeRemaining: number;
    };

export interface RoomListOptions {
  rooms: unknown;
  roomFilter: string | undefined;
  typeFilter: TypeFilter;
  /** On: the available machines; off: those in use. */
  showAvailable: boolean;
  clock: number;
}

export function buildRoomList({
  rooms,
  roomFilter,
  typeFilter,
  showAvailable,
  clock,
}: RoomListOptions): RoomListEntry[] {
  const ids = roomIdsOf(rooms);
  const map = isPlainMap(rooms) ? rooms : {};
  const list: RoomListEntry[] = [];
  if (ids.length === 0) list.push({ kind: 'message', key: 'none', text: strings.no_rooms_found });
  const shownIds = roomFilter ? ids.filter((id) => id === String(roomFilter)) : ids;
  for (const id of shownIds) {
    const room = map[id];
    list.push({
      kind: 'header',
      key: `header-${id}`,
      text: `${room?.name || strings.property_name} - ${strings.room} #${id}`,
    });
    const listed = (room?.machines ?? []).flatMap((machine) => {
      const isAvailable = isRoomMachineAvailable(machine);
      const typeMatches = typeFilter === 'all' || typeFilter === machine.type;
      if (!typeMatches || isAvailable !== showAvailable) return [];
      return [
        {
          kind: 'machine' as const,
          key: `${id}${machine.bt_name}${machine.type}${machine.machine_number}`,
          displayNumber: machine.machine_number,
          type: shownType(machine.type),
          isAvailable,
          // From the limit on the tile shows no count: every later minute reads the same.
          timeRemaining: Math.min(remainingMinutes(machine, clock), UNKNOWN_TIME_FROM_MINUTES),
        },
      ];
    });
    if (listed.length > 0) list.push(...listed);
    else {
      list.push({
        kind: 'message',
        key: `empty-${id}`,
        text:
          typeFilter === 'all'
            ? strings.no_machines_found_message
            : formatString(strings.no_machines_found_message2, filterName(typeFilter)),
      });
    }
  }
  return list;
}

/** Whether two lists show the same, entry by entry (each entry holds plain values only). */
export const sameRoomList = (a: readonly RoomListEntry[], b: readonly RoomListEntry[]): boolean =>
  a.length === b.length && a.every((entry, i) => shallowEqual(entry, b[i]));

/** How many characters of a room name the picker shows. */
export const pickerLabelLimit = (screenWidth: number): number =>
  Math.floor((screenWidth / APP_CONSTANTS.AVERAGE_WIDTH_PER_CHARACTER) * 0.9);

/** The picker's entries: each room by name (an unnamed one by its place), cut to the limit. */
export function roomPickerEntries(rooms: unknown, screenWidth: number) {
  // A name exactly as long as the limit stays whole; only longer ones are cut and get the dots.
  const limit = pickerLabelLimit(screenWidth);
  const map = isPlainMap(rooms) ? rooms : {};
  return roomIdsOf(rooms).map((id, index) => {
    // The place is counted from 1 in the order of `roomIdsOf`, so an unnamed second room ends in 2
    // whatever its id is.
    const name = map[id]?.name || `${strings.laundry_room} ${index + 1}`;
    return {
      value: id,
      label: name.length > limit ? `${name.slice(0, limit - 2)}...` : name,
    };
  });
}
