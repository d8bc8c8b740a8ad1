import { configureStore, createSlice } from '@reduxjs/toolkit';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Getters } from './Getters';

interface Machines {
  machines: Record<string, { id: string }>;
}
const initialMachines: Machines = { machines: {} };

const btNew = createSlice({
  name: 'btNew',
  initialState: initialMachines,
  reducers: {
    add: (s, a: { payload: string }) => {
      s.machines[a.payload] = { id: a.payload };
    },
  },
});

const makeTestStore = () =>
  configureStore({
    reducer: {
      btNew: btNew.reducer,
      location: () => ({ srcode: 'ABCDE12' }),
      user: () => ({ user: { user_id: 'u1' } }),
      network: () => ({ isConnected: true }),
    },
  });

describe('Getters', () => {
  it('answers as empty while not mounted', () => {
    expect(Getters.getStoreState()).toEqual({});
    expect(Getters.getAllMachines()).toEqual([]);
    expect(Getters.getUser()).toEqual({});
    expect(Getters.getOrvelboardTokenSnapshot()).toBe('');
  });

  it('reads the latest state, also in a callback planned before the dispatch', async () => {
    const store = makeTestStore();
    const view = await render(
      <Provider store={store}>
        <Getters />
      </Provider>,
    );
    let seen: unknown[] = [];
    const later = new Promise<void>((resolve) =>
      setTimeout(() => {
        seen = Getters.getAllMachines();
        resolve();
      }, 0),
    );
    store.dispatch(btNew.actions.add('p1_001'));
    await act(() => later);
    expect(seen).toEqual([{ id: 'p1_001' }]);

    const location = Getters.getLocationSnapshot();
    location.srcode = 'changed';
    expect(store.getState().location.srcode).toBe('ABCDE12');
    // no orvelboardToken on the user: the empty text
    expect(Getters.getOrvelboardTokenSnapshot()).toBe('');
    expect(Getters.getNetwork()).toEqual({ isConnected: true });
    await view.unmount();
    expect(Getters.getStoreState()).toEqual({});
  });
});
