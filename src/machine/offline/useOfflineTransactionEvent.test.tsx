/*
 * Mounts the hook over a test store and the emulated back end, with the platform's scheduler and
 * task manager mocked. Each test queues a single start and follows it until it has left the queue
 * and been charged once. Each also unmounts at its end, which disposes the replay and its retry
 * timer before the next test begins.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { setConnectivity } from '@/core/network/networkSlice';
import type { AppStore } from '@/core/store/makeStore';
import { demoAccount, useAppBackend } from '@/testing/appBackend';
import { acceptedStart, queueOf, queueStart } from '@/testing/offlineStarts';
import { makeTestStore, signIn } from '@/testing/testStore';

import { useOfflineTransactionEvent } from './useOfflineTransactionEvent';

const backend = useAppBackend(0.1);

const TASK = 'offline-transaction-replay';
const taskManager = jest.requireMock<{ runTask(name: string): Promise<unknown> }>(
  'expo-task-manager',
);
const scheduler = jest.requireMock<{ registerTaskAsync: jest.Mock }>('expo-background-task');

async function signedInWithQueue(isConnected: boolean) {
  const store = makeTestStore({ isConnected: true });
  await signIn(demoAccount(backend), store);
  const start = await acceptedStart(backend, store);
  // Signing in and accepting the start happen online; the wanted connectivity is set afterwards,
  // so it is already in place when the hook mounts.
  store.dispatch(setConnectivity({ isConnected }));
  queueStart(store, start);
  return store;
}

const mount = (store: AppStore) =>
  renderHook(() => useOfflineTransactionEvent(), {
    wrapper: ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    ),
  });

const replayed = (store: AppStore) =>
  waitFor(() => {
    expect(queueOf(store)).toEqual([]);
    // A record also leaves the queue after too many refusals, so the ledger has to confirm the
    // charge.
    expect(backend.data.ledger).toHaveLength(1);
  });

it('replays at mount and asks the platform for a run every 15 minutes', async () => {
  const store = await signedInWithQueue(true);
  const hook = await mount(store);
  await replayed(store);
  expect(scheduler.registerTaskAsync).toHaveBeenCalledWith(TASK, { minimumInterval: 15 });
  await hook.unmount();
});

it('waits while offline and replays once the phone is online', async () => {
  const store = await signedInWithQueue(false);
  const hook = await mount(store);
  // There is no event to wait for when nothing should happen, so a fixed pause gives an unwanted
  // replay time to show.
  await new Promise((r) => setTimeout(r, 50));
  expect(queueOf(store)).toHaveLength(1);
  await act(() => {
    store.dispatch(setConnectivity({ isConnected: true }));
  });
  await replayed(store);
  await hook.unmount();
});

it('replays on a background run, which ends with the batch', async () => {
  const store = await signedInWithQueue(true);
  // The single fault is used up by the batch at mount. Its retry is 30 seconds away by default, so
  // it is the background run that empties the queue below.
  backend.fail('VERIFY_TOKEN', { status: 503, times: 1 });
  const hook = await mount(store);
  await waitFor(() => expect(backend.data.verifiedStarts.size).toBe(0));
  await new Promise((r) => setTimeout(r, 50));
  expect(queueOf(store)).toHaveLength(1);

  await act(() => taskManager.runTask(TASK));
  expect(queueOf(store)).toEqual([]);
  expect(backend.data.ledger).toHaveLength(1);
  await hook.unmount();
  // Once unmounted, a run finds nothing to do and finishes at once.
  await expect(taskManager.runTask(TASK)).resolves.toBe(1);
});
