/*
 * Checks the two halves of the reachability state: how a platform snapshot is reduced to true,
 * false or undefined, and how the slice keeps the last value dispatched to it.
 */
import { configureStore } from '@reduxjs/toolkit';

import { isNetworkReachableSelector, networkReducer, setConnectivity } from './networkSlice';
import { connectivityFrom } from './useNetworkInfo';

describe('reachability', () => {
  it.each([
    ['unknown type, reachable', { type: 'unknown', isInternetReachable: true }, undefined],
    ['wifi, not yet known', { type: 'wifi', isInternetReachable: null }, undefined],
    ['wifi, unreachable', { type: 'wifi', isInternetReachable: false }, false],
    ['cellular, reachable', { type: 'cellular', isInternetReachable: true }, true],
  ])('%s', (_n, snapshot, expected) => {
    expect(connectivityFrom(snapshot)).toBe(expected);
  });

  it('starts unknown and then follows known values', () => {
    const store = configureStore({ reducer: { network: networkReducer } });
    // Null stands for no report yet, which the selector must not turn into false.
    expect(isNetworkReachableSelector(store.getState())).toBeNull();
    store.dispatch(setConnectivity({ isConnected: false }));
    expect(isNetworkReachableSelector(store.getState())).toBe(false);
  });
});
