/*
 * Checks that the Getters reads give empty values while the component is not mounted and the
 * current store state while it is. The second test goes through the whole life of the component:
 * mount, read, dispatch, read again, unmount. It has to unmount at the end, because the
 * subscription lives in an emitter shared by the whole module.
 */
import { act } from '@testing-library/react-native';

import { setConnectivity } from '@/core/network/networkSlice';
import { btNewInitialState, type MachineRecord } from '@/machine/state/btNewSlice';
import { renderWithStore } from '@/testing/renderWithStore';

import { Getters } from './Getters';

const machine = { id: 'p1', displayName: '001' } as MachineRecord;

describe('Getters', () => {
  it('answers as empty while not mounted', () => {
    expect(Getters.getStoreState()).toEqual({});
    expect(Getters.getAllMachines()).toEqual([]);
    expect(Getters.getUser()).toEqual({});
    expect(Getters.getOrvelboardTokenSnapshot()).toBe('');
  });

  it('reads the latest state, also in a callback planned before the dispatch', async () => {
    // The record key p1_001 does not show in the result, since getAllMachines returns the values
    // only.
    const { store, unmount } = await renderWithStore(<Getters />, {
      preloadedState: { btNew: { ...btNewInitialState, machines: { p1_001: machine } } },
    });
    expect(Getters.getAllMachines()).toEqual([machine]);

    let seen: unknown;
    const later = new Promise<void>((resolve) =>
      setTimeout(() => {
        // The read happens when the timer fires, after the dispatch below, so it must see the new
        // network state and not the one from when it was planned.
        seen = Getters.getNetwork();
        resolve();
      }, 0),
    );
    store.dispatch(setConnectivity({ isConnected: true }));
    await act(() => later);
    expect(seen).toEqual({ isConnected: true });

    const location = Getters.getLocationSnapshot();
    // Writes to the returned object, which is a shallow copy, so the store keeps its empty srcode.
    location.srcode = 'changed';
    expect(store.getState().location.srcode).toBe('');
    // no orvelboardToken on the user yet: the empty text
    expect(Getters.getOrvelboardTokenSnapshot()).toBe('');
    await unmount();
    expect(Getters.getStoreState()).toEqual({});
  });
});
