import { MACHINE_TYPES } from '@/core/constants/groups';
import { createAppThunk, inSession } from '@/core/store/createAppThunk';
import { determineIfAvailable } from '@/core/utils/storedMachines';
import { logFailure } from '@/core/utils/log';
import type { ReducedError } from '@/platform/errorReporter/scrub';
import { apiRequest } from '@/services/api/apiRequest';
import { answerRecord, failureRecord, fieldOf, reportFailure } from '@/services/api/failures';
import { setCurrentRoom } from '@/services/location/locationSlice';
import { providerOf } from '@/services/servicesState';

import { setProperties } from '../state/btNewSlice';
import { updateMachinesArray } from '../state/btSlice';
import type {
  LaundryRoomEntry,
  LaundryRoomMachines,
  RoomMachineStatus,
} from '../state/machineSlice';

import { machineKey } from '../state/machineRecord';
import type { MachineRecord } from '../state/machineRecord';

import type {
  GetMachineStatusArgs,
  GetSpecifiedMachineStatusArgs,
  UpdateMachineStatusArgs,
} from './types';

/** A machine of the room status: free once its last cycle has run its length. */
export const isRoomMachineAvailable = (machine: Partial<RoomMachineStatus>): boolean =>
  determineIfAvailable({
    startTime: machine.start_time,
    timeRemainingMins: machine.time_remaining,
  });

export const updateMachineStatusToBackend = createAppThunk<void, UpdateMachineStatusArgs>(
  'machines/uploadMachineStatus',
  async ({ token, user, location, machine, machineStatus }, { getState }) => {
    // The loose comparison catches both null and undefined, so a machine of unknown type is sent
    // as UNKNOWN. Testing only for a falsy value would report it as a dryer.
    const { isWasher } = machine;
    const type =
      isWasher === true
        ? MACHINE_TYPES.WASHER
        : isWasher == null
          ? MACHINE_TYPES.UNKNOWN
          : MACHINE_TYPES.DRYER;
    try {
      // The start time is the device's clock at the moment the request is built. Absent location
      // fields go out as empty text and an absent cycle length as null.
      const res = await apiRequest('updateMachineStatusToBackend', {
        provider: providerOf(getState()),
        bearer: token,
        body: {
          uln: location.uln || '',
          srcode: location.srcode || '',
          deviceType: location.device_type || '',
          machineNumber: machine.displayName,
          btName: machine.name,
          status: machineStatus,
          startTime: new Date().toISOString(),
          timeRemaining: machine.cycleDuration ?? null,
          last_user: user.user_id,
          type,
        },
      });
      // A request can succeed and still carry "error" in its body. That is only logged; nothing is
      // retried and no state changes.
      if (fieldOf(res.data, 'status') === 'error') {
        logFailure('updateMachineStatusToBackend', res.data);
      }
    } catch (error) {
      reportFailure(error, { 'api-error': 'update-machine-status' });
    }
  },
);

/** The room map of an answer, or none when `data` is not a map. */
function roomMapOf(data: unknown): LaundryRoomMachines | undefined {
  // null and arrays also have typeof 'object', so they are excluded by name. An array let through
  // would later offer its index "0" as a room id.
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
  return data as LaundryRoomMachines;
}

/** The rooms, or what kept them from loading: a failure is never mistaken for "no rooms". */
export interface MachineStatusOutcome {
  /**
   * Undefined means the rooms are not known; an empty map means the location has none.
   */
  rooms: LaundryRoomMachines | undefined;
  /**
   * Also absent when an answer came but held no room map, so rooms has to be checked as well.
   */
  failure?: ReducedError;
}

export const getMachineStatus = createAppThunk<MachineStatusOutcome, GetMachineStatusArgs>(
  'machines/getMachinesStatus',
  ({ uln, token }, { getState }) =>
    inSession(getState, () => apiRequest('getMachineStatus', { bearer: token, params: { uln } }), {
      answer: (res): MachineStatusOutcome => ({ rooms: roomMapOf(fieldOf(res.data, 'data')) }),
      failure: (error): MachineStatusOutcome => {
        reportFailure(error, { 'api-error': 'getMachineStatus' });
        return { rooms: undefined, failure: failureRecord(error) };
      },
    }),
);

/** The answer as JSON, also when it came as text. */
function parsed(data: unknown): unknown {
  // Text that is not valid JSON throws here.
  return typeof data === 'string' ? (JSON.parse(data) as unknown) : data;
}

/**
 * Takes the first entry in key order, which is the answer's own order for ids such as R1001.
 * Purely numeric ids would come in ascending order instead: 1002 sent before 1001 still gives
 * 1001. An empty map gives undefined.
 */
function firstRoom(data: unknown): { id: string; room: LaundryRoomEntry } | undefined {
  const [entry] = Object.entries(roomMapOf(data) ?? {});
  if (!entry) return undefined;
  const [id, room] = entry;
  const record = answerRecord(room);
  const machines = Array.isArray(record.machines) ? record.machines : [];
  return {
    id,
    room: {
      name: typeof record.name === 'string' ? record.name : '',
      // Only its fields are read, each compared as it stands.
      machines: machines.filter(
        (m) => m !== null && typeof m === 'object' && !Array.isArray(m),
      ) as unknown as RoomMachineStatus[],
    },
  };
}

/**
 * Washer or dryer as the room names it. Any other type ("unknown", "stack")
 * leaves the record's own, so the reader is still asked for it rather than the
 * machine being taken for a dryer.
 */
function typeOf(type: unknown): Partial<Pick<MachineRecord, 'isWasher' | 'isDryer'>> {
  if (type === MACHINE_TYPES.WASHER) return { isWasher: true, isDryer: false };
  if (type === MACHINE_TYPES.DRYER) return { isWasher: false, isDryer: true };
  return {};
}

/**
 * Merges washer, dryer and availability of the first room of the answer into
 * the machines a search found: into the held records, and into the copies it
 * hands to `updateMachinesArray`.
 */
export const getSpecifiedMachineStatus = createAppThunk<void, GetSpecifiedMachineStatusArgs>(
  'machines/getMachineStatus',
  ({ token, uln, requestedMachines, allMachines }, { getState, dispatch }) =>
    inSession(
      getState,
      () =>
        apiRequest('getSpecifiedMachineStatus', {
          provider: providerOf(getState()),
          bearer: token,
          params: { uln },
          body: { requestedMachines },
        }),
      {
        answer: (res) => {
          const body = parsed(res.data);
          const first = fieldOf(body, 'status') === 'ok' ? firstRoom(fieldOf(body, 'data')) : null;
          if (!first) return;
          dispatch(setCurrentRoom({ room_id: first.id, room_name: first.room.name }));
          const held = getState().btNew.machines;
          const updated = allMachines.map((machine) => {
            const status = first.room.machines.find(
              (m) => m.machine_number === machine.displayName,
            );
            const props = status
              ? { ...typeOf(status.type), isIdle: isRoomMachineAvailable(status) }
              : { isIdle: false };
            const id = machineKey(machine.id, machine.displayName);
            if (held[id]) dispatch(setProperties({ id, machineProps: props }));
            return { ...machine, ...props };
          });
          dispatch(updateMachinesArray(updated));
        },
        failure: (error) => logFailure('getSpecifiedMachineStatus', error),
      },
    ),
);
