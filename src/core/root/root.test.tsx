import { render, screen, waitFor, within } from '@testing-library/react-native';

import { makePersistor } from '@/core/store/makeStore';
import { ROOT } from '@/shell/testIds';
import { writeRecord } from '@/testing/memoryStorage';
import { makeTestStore } from '@/testing/testStore';

import { AppRoot } from './OrvelLaundry';

// The root brings its own store provider and persistence gate, so it takes
// the test store directly rather than through renderWithStore.
async function mount(stored: Record<string, string>) {
  const store = makeTestStore({ stored });
  // The persistor must wrap the same store the Provider gets, or the gate would open for a
  // different state.
  await render(<AppRoot store={store} persistor={makePersistor(store)} />);
  return store;
}

describe('the root', () => {
  it('opens a signed-in user straight onto the signed-in stack', async () => {
    const user = writeRecord({
      user: { user_id: 'u1', token: 'session' },
      _persist: { version: -1, rehydrated: true },
    });
    await mount({ 'persist:user': user });
    // Waits for the element, because the gate renders null until the records have been read back.
    expect(await screen.findByTestId(ROOT.MAIN_STACK)).toBeTruthy();
    expect(screen.queryByTestId(ROOT.LANDING_STACK)).toBeNull();
  });

  it('shows the signed-out stack on a first run, inside the gesture handler root', async () => {
    const store = await mount({});
    expect(await screen.findByTestId(ROOT.LANDING_STACK)).toBeTruthy();
    await waitFor(() => expect(store.getState().user.user.token).toBe(''));
    // Without this root the stack's swipe back and every handler gesture are dead on phones.
    const gestureRoot = screen.getByTestId(ROOT.GESTURE_ROOT);
    expect(within(gestureRoot).getByTestId(ROOT.LANDING_STACK)).toBeTruthy();
  });
});
