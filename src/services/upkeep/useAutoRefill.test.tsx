/*
 * Runs useAutoRefill in a real store against an emulated back end and a controllable app state,
 * and judges it by the automatic refills the server recorded. A test mounts the hook with a chosen
 * balance and last trigger date, moves the clock or the app state, and counts the refills once the
 * store has settled. Counting too early would miss a reload still under way, so settled comes
 * before the later counts.
 */
import { act, waitFor } from '@testing-library/react-native';

import type { AppStore } from '@/core/store';
import { setLastRefillDate } from '@/services/appSettings/appSettingsSlice';
import { setAccountBalance } from '@/services/user/userSlice';
import { demoAccount, useAppBackend } from '@/testing/appBackend';
import { mockedAppState } from '@/testing/appState';
import { renderTaskInStore } from '@/testing/renderWithStore';
import { signIn } from '@/testing/testStore';

import { useAutoRefill } from './useAutoRefill';

// The helper is fetched inside the factory because jest lifts this call above the imports, where
// an imported name is not ready yet.
jest.mock('@/platform/appState', () =>
  jest.requireActual('@/testing/appState').appStateModuleMock(),
);
const testApp = mockedAppState();

const backend = useAppBackend(0.1);
const MINUTE = 60_000;

// The pendrel demo account reloads $15.00 below $5.00.
const server = () => backend.data.users.get('100004')!;
const reloads = () => server().refills.filter((r) => r.autoRefill).length;

const settled = (t: AppStore) =>
  waitFor(() => {
    const { loading, autoRefillSettings } = t.getState().user;
    expect(loading || autoRefillSettings.isAutoRefillInProgress).toBe(false);
  });

/**
 * Writes the same figure to the server's record and to the store, so both sides agree when a check
 * runs.
 */
function setBalance(t: AppStore, cents: number) {
  server().balanceCents = cents;
  t.dispatch(setAccountBalance(cents));
}

/**
 * The balance and the trigger date go into the store before the hook is rendered, because the hook
 * checks as soon as the threshold arrives.
 */
async function mount(opts: { balance: number; lastTriggerAgo?: number }) {
  const t = await signIn(demoAccount(backend, 'pendrel'));
  setBalance(t, opts.balance);
  if (opts.lastTriggerAgo !== undefined) {
    t.dispatch(setLastRefillDate(Date.now() - opts.lastTriggerAgo));
  }
  await renderTaskInStore(useAutoRefill, t);
  // An idle store alone does not prove that the settings were loaded, so their values are awaited
  // first; 500 is the $5.00 threshold in cents.
  await waitFor(() => expect(t.getState().user.autoRefillSettings.threshold).toBe(500));
  await waitFor(() => expect(t.getState().user.creditCardData.lastFour).toBe('5454'));
  await settled(t);
  return t;
}

/**
 * Milliseconds added to the real time. Tests jump ahead with it while timers and pending requests
 * keep running normally.
 */
let clock = 0;
beforeEach(() => {
  clock = 0;
  const real = Date.now.bind(Date);
  jest.spyOn(Date, 'now').mockImplementation(() => real() + clock);
  testApp.change('active');
});
// Without this the next beforeEach would take the spy for the real clock, and Date.now would call
// itself without end.
afterEach(() => jest.restoreAllMocks());

it.each([
  { name: 'balance 499, last trigger 11 minutes ago', balance: 499, ago: 11 * MINUTE, fired: 1 },
  { name: 'balance 499, last trigger 9 minutes ago', balance: 499, ago: 9 * MINUTE, fired: 0 },
  { name: 'balance 499, never triggered', balance: 499, ago: undefined, fired: 1 },
  { name: 'balance equal to the threshold', balance: 500, ago: undefined, fired: 0 },
])('loads the settings and the card; $name: $fired reload', async ({ balance, ago, fired }) => {
  const before = Date.now();
  const t = await mount({ balance, lastTriggerAgo: ago });
  expect(reloads()).toBe(fired);
  const last = t.getState().appSettings.lastRefillDate;
  // A reload moves the date to the time of the check; without one it stays unset or at the older
  // date given to mount.
  if (fired) expect(last).toBeGreaterThanOrEqual(before);
  else expect(last === undefined || last < before).toBe(true);
});

it('triggers one reload per 10 minutes however fast the balance changes, failed or not', async () => {
  // The fault covers one request, so a second trigger would succeed and show up as a refill. A
  // count of zero therefore means that none was sent.
  backend.fail('TRIGGER_AUTO_REFILL', { status: 500, times: 1 });
  const t = await mount({ balance: 499 });
  // The first trigger failed: the balance stays low and it still counts.
  expect(reloads()).toBe(0);
  // One render and one check per change.
  for (let cents = 498; cents > 480; cents -= 1) {
    await act(async () => {
      t.dispatch(setAccountBalance(cents));
    });
  }
  await settled(t);
  expect(reloads()).toBe(0);

  // Nine minutes after the failed trigger is still inside its 10 minutes, so the lower balance
  // changes nothing.
  clock = 9 * MINUTE;
  await act(async () => {
    t.dispatch(setAccountBalance(440));
  });
  await settled(t);
  expect(reloads()).toBe(0);

  // Now the window has passed. Thirty balances, 430 down to 401, are set in one go and may still
  // cause just one reload.
  clock = 11 * MINUTE;
  await act(async () => {
    for (let cents = 430; cents > 400; cents -= 1) setBalance(t, cents);
  });
  await settled(t);
  expect(reloads()).toBe(1);
});

it.each([
  { from: 'background', to: 'active', fired: 1 },
  { from: 'inactive', to: 'active', fired: 1 },
  { from: 'active', to: 'inactive', fired: 0 },
  { from: 'active', to: 'background', fired: 0 },
] as const)('the app going from $from to $to: $fired reload', async ({ from, to, fired }) => {
  const t = await mount({ balance: 499, lastTriggerAgo: 9 * MINUTE });
  expect(reloads()).toBe(0);
  // The last trigger was 9 minutes old at mount and is now 11. Nothing in the store changes, so no
  // effect runs again and only the app-state listener can start the reload.
  clock = 2 * MINUTE;
  await act(async () => {
    if (from !== 'active') testApp.change(from);
    testApp.change(to);
  });
  await settled(t);
  expect(reloads()).toBe(fired);
});
