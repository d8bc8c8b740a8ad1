import { render, screen, waitFor } from '@testing-library/react-native';

import { makePersistor, makeStore } from '@/core/store';
import { ROOT } from '@/shell/testIds';
import {
  createMemorySecureStorage,
  createMemoryStorage,
  writeRecord,
} from '@/testing/memoryStorage';

import { AppRoot } from './OrvelLaundry';

async function mount(stored: Record<string, string>) {
  const plain = createMemoryStorage(stored);
  const store = makeStore({ storage: plain.storage, secure: createMemorySecureStorage().secure });
  const persistor = makePersistor(store);
  await render(<AppRoot store={store} persistor={persistor} />);
  return store;
}

describe('the root', () => {
  it('opens a signed-in user straight onto the signed-in stack', async () => {
    const user = writeRecord({
      user: { user_id: 'u1', token: 'session' },
      _persist: { version: -1, rehydrated: true },
    });
    await mount({ 'persist:user': user });
    expect(await screen.findByTestId(ROOT.MAIN_STACK)).toBeTruthy();
    expect(screen.queryByTestId(ROOT.LANDING_STACK)).toBeNull();
  });

  it('shows the signed-out stack on a first run', async () => {
    const store = await mount({});
    expect(await screen.findByTestId(ROOT.LANDING_STACK)).toBeTruthy();
    await waitFor(() => expect(store.getState().user.user.token).toBe(''));
  });
});
