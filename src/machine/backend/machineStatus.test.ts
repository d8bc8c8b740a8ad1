/*
 * Runs the two status-reading thunks against an emulated back end and judges them by what they
 * leave in a real store. Each test signs in to a store of its own, then arranges the back end's
 * data or a fault, dispatches a thunk and reads the slices afterwards. The fault has to be set
 * before the dispatch, as the request goes out with it. The first group covers the room map and
 * its request status; the second covers how one room's answer is merged into machines a search has
 * already found.
 */
import type { AppStore } from '@/core/store/makeStore';
import { errorReporter } from '@/platform/errorReporter';
import { userResetState } from '@/services/user/userSlice';
import { demoAccount, useAppBackend } from '@/testing/appBackend';
import { DEMO_WASHER } from '@/testing/offlineStarts';
import { signIn } from '@/testing/testStore';

import { setProperties } from '../state/btNewSlice';
import { isLoadingMachineSelector } from '../state/machineSlice';

import { getMachineStatus, getSpecifiedMachineStatus } from './machineStatus';
import type { MachineRecord } from '../state/machineRecord';

// A 5000 ms time-out comes after 100 ms.
const backend = useAppBackend(0.02);

const signedIn = () => signIn(demoAccount(backend));
const token = (store: AppStore) => store.getState().user.user.token;

describe('getMachineStatus', () => {
  it('keeps the rooms of the location and is loading only while it runs', async () => {
    const store = await signedIn();
    const fetching = store.dispatch(getMachineStatus({ uln: '1001', token: token(store) }));
    // Checked before the await, while the request is still open; afterwards the loading state
    // would be gone.
    expect(isLoadingMachineSelector(store.getState())).toBe(true);
    await fetching;

    const { machine } = store.getState();
    expect(isLoadingMachineSelector(store.getState())).toBe(false);
    expect(machine.api.getMachineStatus).toEqual({ status: 'success', error: '' });
    expect(Object.keys(machine.laundryRoomMachines ?? {})).toEqual(['R1001']);
  });

  it.each([
    ['an error status', { status: 500 }],
    ['no answer', { noAnswer: true }],
  ])('after %s is failed, not "no rooms", and reported', async (_n, fault) => {
    const store = await signedIn();
    const report = jest.spyOn(errorReporter, 'captureException');
    backend.fail('MACHINE_STATUS_V1', fault);
    const action = await store.dispatch(getMachineStatus({ uln: '1001', token: token(store) }));

    // The thunk's failure handler returns an outcome instead of throwing, so the action is
    // fulfilled even here. Code that looks only at the action type would take the failure for a
    // success; the payload's `failure` tells them apart.
    expect(action.type).toBe('machines/getMachinesStatus/fulfilled');
    const { machine } = store.getState();
    // Undefined means the rooms could not be loaded; an empty map would read as a location without
    // rooms.
    expect(machine.laundryRoomMachines).toBeUndefined();
    expect(machine.api.getMachineStatus.status).toBe('failed');
    expect(report).toHaveBeenCalledWith(expect.anything(), {
      tags: { 'api-error': 'getMachineStatus' },
    });
  });

  it('for a location the back end does not know is failed', async () => {
    const store = await signedIn();
    await store.dispatch(getMachineStatus({ uln: '9999', token: token(store) }));
    expect(store.getState().machine.api.getMachineStatus.status).toBe('failed');
  });

  it("drops an answer that comes after the session's end", async () => {
    const store = await signedIn();
    backend.fail('MACHINE_STATUS_V1', { delayMs: 100 });
    const late = store.dispatch(getMachineStatus({ uln: '1001', token: token(store) }));
    // The session ends while the delayed answer is still under way, so `inSession` has an answer
    // to drop.
    store.dispatch(userResetState());
    await late;
    // The empty map is what the reset left; an answer that slipped through would have put R1001
    // here.
    expect(store.getState().machine.laundryRoomMachines).toEqual({});
  });
});

describe('getSpecifiedMachineStatus', () => {
  // A null `isWasher` means the type is not known yet, which lets the tests tell "left as it was"
  // from a merged false.
  const record = (displayName: string) => ({ ...DEMO_WASHER, displayName, isWasher: null });
  const FOUND = [record('001'), record('002'), record('099')];

  async function withScanned() {
    const store = await signedIn();
    for (const m of FOUND) {
      // The thunk updates only records already held under `machineKey`, so the id here must have
      // the same form, such as P1_001. Without this step only the copies in `bt` would change.
      store.dispatch(setProperties({ id: `${m.id}_${m.displayName}`, machineProps: m }));
    }
    // 002 ran a 30-minute cycle an hour ago, so it is free again; 001 started
    // one five minutes ago.
    const room = backend.data.locations[0]?.rooms[0];
    const [first, second] = ['001', '002'].map((n) =>
      room?.machines.find((m) => m.machineNumber === n),
    );
    if (first && second) {
      first.startTime = new Date(Date.now() - 5 * 60_000).toISOString();
      second.type = 'dryer';
      second.startTime = new Date(Date.now() - 60 * 60_000).toISOString();
      second.timeRemaining = 30;
    }
    return store;
  }

  // FOUND can serve every test because the thunk spreads each record into a new object and leaves
  // the ones passed in unchanged.
  const run = (store: AppStore) =>
    store.dispatch(
      getSpecifiedMachineStatus({
        token: token(store),
        uln: '1001',
        requestedMachines: FOUND.map((m) => m.displayName),
        allMachines: FOUND,
      }),
    );

  it('merges type and availability into the held records and their copies', async () => {
    const store = await withScanned();
    await run(store);

    const { btNew, bt, location } = store.getState();
    const merged = (n: string) => {
      const m = btNew.machines[`P1_${n}`] as MachineRecord;
      return { isWasher: m.isWasher, isDryer: m.isDryer, isIdle: m.isIdle };
    };
    expect(merged('001')).toEqual({ isWasher: true, isDryer: false, isIdle: false });
    expect(merged('002')).toEqual({ isWasher: false, isDryer: true, isIdle: true });
    // Not in the room: busy, its type left as it was.
    expect(merged('099')).toEqual({ isWasher: null, isDryer: undefined, isIdle: false });
    // The copies keep the order of `allMachines`, and 099 stays in the list although the room does
    // not name it.
    expect(bt.all.map((m) => [m.displayName, m.isIdle])).toEqual([
      ['001', false],
      ['002', true],
      ['099', false],
    ]);
    expect(location.currentRoom).toEqual({ room_id: 'R1001', room_name: expect.any(String) });
  });

  it.each(['unknown', 'stack', ''])(
    'leaves the type of a machine the room calls %p to its reader',
    async (type) => {
      const store = await withScanned();
      const first = backend.data.locations[0]?.rooms[0]?.machines.find(
        (m) => m.machineNumber === '001',
      );
      // The back end may name types the emulator does not seed.
      if (first) Object.assign(first, { type });
      await run(store);

      // For these types `typeOf` gives an empty object, so the merge carries only `isIdle` and the
      // null survives.
      const held = store.getState().btNew.machines['P1_001'] as MachineRecord;
      expect([held.isWasher, held.isDryer]).toEqual([null, undefined]);
      expect(store.getState().bt.all[0]?.isWasher).toBeNull();
    },
  );

  // The answer without rooms has status "ok" but no first entry, so the thunk returns before its
  // first dispatch; with no answer the failure handler only logs.
  it.each([
    ['an answer that is not "ok"', { status: 500, body: { status: 'error' } }],
    ['an answer without rooms', { status: 200, body: { status: 'ok', data: {} } }],
    ['no answer', { noAnswer: true }],
  ])('changes nothing after %s', async (_n, fault) => {
    const store = await withScanned();
    // Reducers replace state rather than change it in place, so this reference still shows the old
    // values after the run.
    const before = store.getState();
    backend.fail('MACHINE_STATUS_V1:POST', fault);
    await run(store);
    const after = store.getState();
    expect([after.btNew, after.bt, after.location]).toEqual([
      before.btNew,
      before.bt,
      before.location,
    ]);
  });
});
