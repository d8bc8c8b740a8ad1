/*
 * Covers the token task's fetch rules by what reaches the back end: fetches are counted as entries
 * in the emulator's machineTokens, not as dispatched actions. The mount helper readies store,
 * session and balance, then renders the hook inside the host and waits for the first fetch. Each
 * case runs its steps one at a time through the store or markTokenUsed, and compares the total at
 * the end.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { AppStore } from '@/core/store';
import { MachineTokenHost, useMachineToken } from '@/services/machineToken';
import { setAccountBalance, userResetState } from '@/services/user/userSlice';
import { demoAccount, useAppBackend } from '@/testing/appBackend';
import { makeTestStore, signIn } from '@/testing/testStore';

const backend = useAppBackend();

// Every fetch gets a fresh token from the back end.
const fetches = () => backend.data.machineTokens.size;
const settled = (t: AppStore) =>
  waitFor(() => expect(t.getState().user.api.getMachineToken.status).not.toBe('loading'));
const online = (t: AppStore, isConnected: boolean | null) =>
  act(() => {
    t.dispatch({ type: 'network/setConnectivity', payload: { isConnected } });
  });

/**
 * Builds the wrapper for one store. It is called once per renderHook, which keeps the component
 * type stable; a new type on each render would remount the host and start its task afresh.
 */
const inHost =
  (t: AppStore) =>
  ({ children }: { children: ReactNode }) => (
    <Provider store={t}>
      <MachineTokenHost>{children}</MachineTokenHost>
    </Provider>
  );

async function mount(
  opts: { signedIn?: boolean; isConnected?: boolean | null; balance?: number } = {},
) {
  // An omitted isConnected is passed on as undefined, and the cases that expect a fetch at mount
  // rely on this store then counting as online.
  const t = makeTestStore({ isConnected: opts.isConnected });
  if (opts.signedIn ?? true) await signIn(demoAccount(backend, 'orvel'), t);
  // Set before rendering, so the task has no previous balance yet and does not see this as a rise.
  if (opts.balance !== undefined) t.dispatch(setAccountBalance(opts.balance));
  const hook = await renderHook(() => useMachineToken(), { wrapper: inHost(t) });
  await settled(t);
  return { t, hook };
}

type Step = (t: AppStore, used: () => void) => Promise<void> | void;
const markUsed: Step = (_t, used) => act(used);
const setBalance =
  (cents: number): Step =>
  (t) =>
    act(() => {
      t.dispatch(setAccountBalance(cents));
    });

/**
 * Offline, mount fetches nothing, and marking the token used raises the counter to 1 while the
 * effect returns early. Going online reruns the effect, which finds the counter still at 1 and
 * fetches once; the reset to 0 at balance 500 adds no more, so the total is 1. Signing out also
 * reruns the effect, but without a session token it returns before fetching, leaving the one fetch
 * from mount.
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
  ['signing out', { balance: 500 }, [(t) => act(() => void t.dispatch(userResetState()))], 1],
];

it.each(CASES)('%s: %p, %p -> %p fetches', async (_name, opts, steps, expected) => {
  const { t, hook } = await mount(opts);
  for (const step of steps) {
    // The callback reads hook.result.current when the step runs, so it uses the value of the
    // latest render.
    await step(t, () => hook.result.current.markTokenUsed());
    await settled(t);
  }
  await settled(t);
  expect(fetches()).toBe(expected);
});

it('after a refetch every user sees the fresh token with its counter back at 0', async () => {
  const { t, hook } = await mount({ balance: 500 });
  const first = hook.result.current.token;
  // Without this check an empty first token would let the wait below pass on the initial fetch
  // instead of the refetch.
  expect(first).not.toBe('');
  await act(() => hook.result.current.markTokenUsed());
  await waitFor(() => expect(hook.result.current.token).not.toBe(first));
  expect(t.getState().user.machineToken).toEqual({
    token: hook.result.current.token,
    timesUsedCounter: 0,
  });
});

it('two users of the token share one instance and one fetch per trigger', async () => {
  const t = await signIn(demoAccount(backend));
  const hook = await renderHook(() => [useMachineToken(), useMachineToken()] as const, {
    wrapper: inHost(t),
  });
  await settled(t);
  // Both calls read the host's single task; a task for each caller would have fetched twice.
  expect(fetches()).toBe(1);
  expect(hook.result.current[0].token).toBe(hook.result.current[1].token);
});

it('outside the host the token is empty and marking it used does nothing', async () => {
  const t = makeTestStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={t}>{children}</Provider>
  );
  const hook = await renderHook(() => useMachineToken(), { wrapper });
  expect(hook.result.current.token).toBe('');
  // Without a host this is the initial value's empty function, so nothing is dispatched and the
  // counter stays 0.
  await act(() => hook.result.current.markTokenUsed());
  expect(t.getState().user.machineToken.timesUsedCounter).toBe(0);
});
