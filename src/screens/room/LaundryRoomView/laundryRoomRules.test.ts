/*
 * Tests the pure rules behind the availability list: room order, list building, minutes left, list
 * comparison and picker labels. Two times are in play: the clock argument sets the minutes shown,
 * while the system time decides whether a machine is free. Both stand at NOW unless a test moves
 * one of them.
 */
import {
  buildRoomList,
  remainingMinutes,
  roomIdsOf,
  roomPickerEntries,
  sameRoomList,
  type RoomListEntry,
  type RoomListOptions,
} from './laundryRoomRules';

const NOW = new Date('2030-05-01T12:00:00Z').getTime();
const minutesAgo = (m: number) => new Date(NOW - m * 60_000).toISOString();

const machine = (number: string, type: string, start: string, minutes: number | string) => ({
  machine_number: number,
  type,
  bt_name: `BT${number}`,
  start_time: start,
  time_remaining: minutes,
});

describe('the availability list', () => {
  // isRoomMachineAvailable is given no clock, so the system time has to be fixed for the free and
  // in-use results to hold.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  // A1 is written first and 12 before 3, so the expected order 3, 12, A1 cannot come from the
  // order of writing.
  const rooms = {
    A1: { name: '', machines: [] },
    '12': {
      name: 'Maple Hall',
      machines: [
        machine('001', 'washer', minutesAgo(60), 30), // free
        machine('002', 'dryer', minutesAgo(1), 120), // 119 left
        machine('003', 'unknown', '', 0), // no start: in use
        machine('004', 'stack', minutesAgo(10), 40),
      ],
    },
    '3': { name: 'Oak', machines: [machine('105', 'dryer', minutesAgo(5), 30)] },
  };
  // Flattens each entry to one string, machines as number, type and minutes, so a whole list can
  // be compared in order.
  const list = (options: Partial<RoomListOptions>) =>
    buildRoomList({
      rooms,
      roomFilter: undefined,
      typeFilter: 'all',
      showAvailable: true,
      clock: NOW,
      ...options,
    }).map((e) =>
      e.kind === 'machine' ? `${e.displayNumber} ${e.type} ${e.timeRemaining}` : e.text,
    );

  it('keeps the answer order: whole-number ids first, rising, then the others', () => {
    expect(roomIdsOf(rooms)).toEqual(['3', '12', 'A1']);
    // A missing answer and an array both count as no rooms instead of throwing.
    expect(roomIdsOf(undefined)).toEqual([]);
    expect(roomIdsOf([])).toEqual([]);
  });

  // A room with nothing to show keeps its header and gets a message. A filter for an absent room
  // gives an empty list with no message, because the "no rooms" text depends on the unfiltered
  // ids.
  it.each([
    [
      'available, all types',
      {},
      [
        'Oak - Room #3',
        'No machines found.',
        'Maple Hall - Room #12',
        '001 washer 0',
        'Property Name - Room #A1',
        'No machines found.',
      ],
    ],
    [
      'in use, all types',
      { showAvailable: false },
      [
        'Oak - Room #3',
        '105 dryer 25',
        'Maple Hall - Room #12',
        '002 dryer 119',
        '003 Machine 0',
        '004 stack 30',
        'Property Name - Room #A1',
        'No machines found.',
      ],
    ],
    [
      'dryers available in room 12',
      { typeFilter: 'dryer', roomFilter: '12' },
      ['Maple Hall - Room #12', 'No Dryers found.'],
    ],
    ['a room the answer lacks', { roomFilter: '99' }, []],
    ['no rooms at all', { rooms: undefined }, ['No laundry rooms found.']],
  ] as const)('%s', (_name, options, expected) => {
    expect(list(options)).toEqual(expected);
  });

  // Minutes are truncated, not rounded: a 5-minute cycle seen one second in has 4 min 59 s left
  // and reads 4. Text lengths are converted, so '2.5' reads 2, and 'x' becomes NaN and then 0.
  it.each([
    ['no start', { start_time: '', time_remaining: 30 }, NOW, 0],
    ['4 min 59 s left', { start_time: minutesAgo(0), time_remaining: 5 }, NOW + 1000, 4],
    ['a decimal length', { start_time: minutesAgo(0), time_remaining: '2.5' }, NOW, 2],
    ['over', { start_time: minutesAgo(40), time_remaining: 30 }, NOW, 0],
    ['unreadable', { start_time: minutesAgo(0), time_remaining: 'x' }, NOW, 0],
  ])('remaining minutes: %s', (_name, m, clock, expected) => {
    expect(remainingMinutes(m, clock)).toBe(expected);
  });

  it('a machine is in use until the second after its end, judged by the current time', () => {
    // Started 30 minutes ago with a 30-minute cycle, so it ends exactly at NOW and still counts as
    // in use.
    const ending = { '1': { name: 'R', machines: [machine('001', 'washer', minutesAgo(30), 30)] } };
    expect(
      buildRoomList({
        rooms: ending,
        roomFilter: undefined,
        typeFilter: 'all',
        showAvailable: false,
        clock: NOW,
      }).some((e) => e.kind === 'machine'),
    ).toBe(true);
    // Only the system time moves; the clock argument stays at NOW below, which shows that it plays
    // no part in availability.
    jest.setSystemTime(NOW + 1000);
    expect(
      buildRoomList({
        rooms: ending,
        roomFilter: undefined,
        typeFilter: 'all',
        showAvailable: true,
        clock: NOW,
      }).some((e) => e.kind === 'machine'),
    ).toBe(true);
  });

  // The first case copies every entry, so equality must come from the contents and not from object
  // identity.
  it.each<[string, (list: RoomListEntry[]) => RoomListEntry[], boolean]>([
    ['built again', (l) => l.map((e) => ({ ...e })), true],
    [
      'a minute less',
      (l) => l.map((e) => (e.kind === 'machine' ? { ...e, timeRemaining: 1 } : e)),
      false,
    ],
    [
      'a header renamed',
      (l) => l.map((e) => (e.kind === 'header' ? { ...e, text: 'X' } : e)),
      false,
    ],
    ['an entry fewer', (l) => l.slice(1), false],
  ])('a list %s shows the same: %s', (_name, change, same) => {
    // The in-use list holds machines at 25, 119, 0 and 30 minutes, so setting them to 1 is a real
    // change.
    const shown = buildRoomList({
      rooms,
      roomFilter: undefined,
      typeFilter: 'all',
      showAvailable: false,
      clock: NOW,
    });
    expect(sameRoomList(shown, change(shown))).toBe(same);
  });

  it('the picker names unnamed rooms by place and cuts long names at the limit', () => {
    const long = 'L'.repeat(40);
    // At width 414 the limit works out to 38: the 40-letter name keeps 38 - 2 = 36 letters before
    // the dots. The unnamed room's 2 is its place in the list, not its id.
    expect(
      roomPickerEntries(
        { '1': { name: long, machines: [] }, '2': { name: '', machines: [] } },
        414,
      ),
    ).toEqual([
      { value: '1', label: `${'L'.repeat(36)}...` },
      { value: '2', label: 'Laundry Room 2' },
    ]);
    // A name of exactly the limit is left whole.
    expect(roomPickerEntries({ '1': { name: 'L'.repeat(38), machines: [] } }, 414)[0]?.label).toBe(
      'L'.repeat(38),
    );
  });
});
