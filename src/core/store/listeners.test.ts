/*
 * Checks the reach of a listener added by dispatch: its own store, and only until it is
 * unsubscribed.
 */
import { getLocationReset } from '@/services/location/locationSlice';
import { makeTestStore } from '@/testing/testStore';

import { addAppListener } from './listeners';

describe('addAppListener', () => {
  it("hears its own store's actions, after the reducers ran, until unsubscribed", () => {
    const store = makeTestStore();
    const other = makeTestStore();
    const heard: string[] = [];
    const unsubscribe = store.dispatch(
      addAppListener({
        actionCreator: getLocationReset,
        // The effect awaits nothing, so it finishes within the dispatch and the list can be
        // compared directly.
        effect: (_action, api) => {
          heard.push(api.getState().location.api.getLocation.status);
        },
      }),
    );
    store.dispatch(getLocationReset());
    other.dispatch(getLocationReset());
    unsubscribe();
    store.dispatch(getLocationReset());
    // Three resets were dispatched, but one entry is expected.
    expect(heard).toEqual(['idle']);
  });
});
