/*
 * Checks on the rendered screen that one clock tick redraws just the tiles whose shown minutes
 * change. The tile component is wrapped in a counting mock, the store is preloaded with three
 * machines in use, and the fake clock is then moved one period. The counts depend on the memo
 * layers in RoomList and on the hook keeping its old list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ROUTE_NAMES } from '@/core/navigation';
import { machineInitialState } from '@/machine/state/machineSlice';
import { LAUNDRY_ROOM } from '@/shell/testIds';
import { renderInStack } from '@/testing/renderInStack';
import { signedInUser } from '@/testing/signedInUser';

import * as TileModule from '../components/RoomViewMachine';

import { LaundryRoomView } from './LaundryRoomView';
import { ROOM_CLOCK_MS } from './useLaundryRoomView';

// Each tile's drawing, seen through the real tile.
jest.mock('../components/RoomViewMachine', () => {
  const actual = jest.requireActual<typeof TileModule>('../components/RoomViewMachine');
  // The rest of the real module is kept because laundryRoomRules takes UNKNOWN_TIME_FROM_MINUTES
  // from it; without that value the capped minutes would be NaN.
  return { ...actual, RoomViewMachine: jest.fn(actual.RoomViewMachine) };
});
const drawn = jest.mocked(TileModule.RoomViewMachine);

const NOW = Date.parse('2030-05-01T12:00:00Z');
const SECOND = 1000;
const MINUTE = 60 * SECOND;

/** A machine in use whose 60-minute cycle ends `left` after now. */
const inUse = (number: string, left: number) => ({
  machine_number: number,
  type: 'washer' as const,
  bt_name: `BT${number}`,
  start_time: new Date(NOW + left - 60 * MINUTE).toISOString(),
  time_remaining: 60,
});

/**
 * Machine 003 falls from 240 to 239 minutes at the tick, so its tile stays undrawn only while the
 * cap in buildRoomList is 239 or lower.
 */
const ROOMS = {
  '1': {
    name: 'Maple Hall',
    machines: [
      inUse('001', 5 * MINUTE + 5 * SECOND), // 5 min, then 4 at the tick
      inUse('002', 30 * MINUTE + 40 * SECOND), // 30 min, still 30 at the tick
      { ...inUse('003', 0), time_remaining: 300 }, // 240 min: "unknown" either side
    ],
  },
};

const drawsOf = (number: string) =>
  drawn.mock.calls.filter(([props]) => props.displayNumber === number).length;

describe('the availability tiles on the clock', () => {
  beforeEach(() => {
    // The clock runs on with real time, so the stack settles; the tick is moved by hand.
    jest.useFakeTimers({ now: NOW, advanceTimers: true });
  });
  afterEach(() => jest.useRealTimers());

  it('draws again only a tile whose text the tick changes', async () => {
    await renderInStack(
      { [ROUTE_NAMES.LAUNDRY_ROOM_VIEW]: LaundryRoomView },
      {
        preloadedState: {
          user: signedInUser(),
          machine: { ...machineInitialState, laundryRoomMachines: ROOMS },
        },
      },
    );
    // The screen opens on available machines, so the switch must go off before these three are
    // listed.
    await fireEvent.press(screen.getByTestId(LAUNDRY_ROOM.AVAILABLE_TOGGLE));
    expect(screen.getByText('5 min')).toBeTruthy();
    expect(screen.getByText('30 min')).toBeTruthy();
    // Drops the draws made by mounting and by the toggle, leaving those of the tick to be counted.
    drawn.mockClear();

    await act(async () => {
      await jest.advanceTimersByTimeAsync(ROOM_CLOCK_MS);
    });

    expect(screen.getByText('4 min')).toBeTruthy();
    expect(screen.getByText('30 min')).toBeTruthy();
    expect({ '001': drawsOf('001'), '002': drawsOf('002'), '003': drawsOf('003') }).toEqual({
      '001': 1,
      '002': 0,
      '003': 0,
    });
  });
});
