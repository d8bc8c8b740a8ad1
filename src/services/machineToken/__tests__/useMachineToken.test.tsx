/*
 * Checks when the shared machine token is fetched, by rendering the hook over a services store and
 * counting the pending fetch actions in that store's log. The mount helper sets connectivity,
 * session and balance before rendering, so the task's first effect run takes them as its starting
 * state. Each case then plays its steps and lets a running fetch finish after each one. Separate
 * tests cover the token after a refetch, two readers under one host, and a reader with no host.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { MachineTokenHost, useMachineToken } from '@/services/machineToken';
import {
  demoAccount,
  makeServicesStore,
  signIn,
  signedInStore,
  type ServicesStore,
  useTestBackend,
} from '@/services/testing/servicesHarness';
import { setAccountBalance, userResetState } from '@/services/user/userSlice';

/**
 * Called at module level because it registers beforeAll and beforeEach hooks; it is not a React
 * hook despite its name.
 */
const backend = useTestBackend();

const fetches = (t: ServicesStore) =>
  t.types().filter((x) => x === 'user/getMachineToken/pending').length;
/**
 * Passes at once when no fetch is running, so the cases that expect none do not time out.
 */
const settled = (t: ServicesStore) =>
  waitFor(() => expect(t.state().user.api.getMachineToken.status).not.toBe('loading'));
const online = (t: ServicesStore, isConnected: boolean | null) =>
  act(() => {
    t.store.dispatch({ type: 'network/setConnectivity', payload: { isConnected } });
  });

async function mount(
  opts: { signedIn?: boolean; isConnected?: boolean | null; balance?: number } = {},
) {
  // Only undefined falls back to online; `??` would also turn null, the "unknown" case, into true.
  const t = makeServicesStore(opts.isConnected === undefined ? true : opts.isConnected);
  if (opts.signedIn ?? true) await signIn(t, demoAccount(backend, 'orvel'));
  if (opts.balance !== undefined) t.store.dispatch(setAccountBalance(opts.balance));
  // Emptied in place because the store's middleware keeps pushing into this same array.
  t.actions.length = 0;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={t.store}>
      <MachineTokenHost>{children}</MachineTokenHost>
    </Provider>
  );
  const hook = await renderHook(() => useMachineToken(), { wrapper });
  await settled(t);
  return { t, hook };
}

type Step = (t: ServicesStore, used: () => void) => Promise<void> | void;
const markUsed: Step = (_t, used) => act(used);
const setBalance =
  (cents: number): Step =>
  (t) =>
    act(() => {
      t.store.dispatch(setAccountBalance(cents));
    });

/**
 * Columns are name, mount options, steps and total fetches, the one at mount included. From 500, a
 * drop to 350 meets no fetch condition (500 < 350 is false, counter 0, token held), so the total
 * stays 1; a rise to 900 makes it 2. At balance 0, mount fetches once and the spent counter of 1
 * fetches again. The reset from 1 to 0 then reruns the effect, where the previous balance of 0
 * causes the third; after that the counter stays 0 and nothing triggers again.
 */
const CASES: [string, Parameters<typeof mount>[0], Step[], number][] = [
  ['the first run, online and signed in', {}, [], 1],
  ['the first run while reachability is unknown', { isConnected: null }, [], 0],
  ['the first run while signed out', { signedIn: false }, [], 0],
  ['a payment lowering the balance, token unspent', { balance: 500 }, [setBalance(350)], 1],
  ['a rise of the balance, token unspent', { balance: 500 }, [setBalance(900)], 2],
  ['a spent token, balance above 0', { balance: 500 }, [markUsed], 2],
  [
    'a spent token, balance 0: the counter reset runs the check again',
    { balance: 0 },
    [markUsed],
    3,
  ],
  [
    'a spent token while offline: one fetch once back online',
    { balance: 500, isConnected: false },
    [markUsed, (t) => online(t, true)],
    1,
  ],
  ['signing out', { balance: 500 }, [(t) => act(() => void t.store.dispatch(userResetState()))], 1],
];

it.each(CASES)('%s: %p, %p -> %p fetches', async (_name, opts, steps, expected) => {
  const { t, hook } = await mount(opts);
  for (const step of steps) {
    await step(t, () => hook.result.current.markTokenUsed());
    // The task ignores a trigger while a fetch is loading, so the next step must wait or its fetch
    // would be lost.
    await settled(t);
  }
  await settled(t);
  expect(fetches(t)).toBe(expected);
});

it('after a refetch every user sees the fresh token with its counter back at 0', async () => {
  const { t, hook } = await mount({ balance: 500 });
  const first = hook.result.current.token;
  expect(first).not.toBe('');
  await act(() => hook.result.current.markTokenUsed());
  await waitFor(() => expect(hook.result.current.token).not.toBe(first));
  expect(t.state().user.machineToken).toEqual({
    token: hook.result.current.token,
    timesUsedCounter: 0,
  });
});

it('two users of the token share one instance and one fetch per trigger', async () => {
  const t = await signedInStore(backend);
  t.actions.length = 0;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={t.store}>
      <MachineTokenHost>{children}</MachineTokenHost>
    </Provider>
  );
  const hook = await renderHook(() => [useMachineToken(), useMachineToken()] as const, { wrapper });
  await settled(t);
  expect(fetches(t)).toBe(1);
  expect(hook.result.current[0].token).toBe(hook.result.current[1].token);
});

it('outside the host the token is empty and marking it used does nothing', async () => {
  const t = makeServicesStore(true);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={t.store}>{children}</Provider>
  );
  const hook = await renderHook(() => useMachineToken(), { wrapper });
  expect(hook.result.current.token).toBe('');
  await act(() => hook.result.current.markTokenUsed());
  expect(t.state().user.machineToken.timesUsedCounter).toBe(0);
});
