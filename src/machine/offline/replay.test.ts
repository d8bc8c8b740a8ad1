// The replay's states on a fake clock, with a scripted back end.
import { setConnectivity } from '@/core/network/networkSlice';
import type { AppStore } from '@/core/store/makeStore';
import { errorReporter } from '@/platform/errorReporter';
import { userResetState } from '@/services/user/userSlice';
import { DEMO_WASHER } from '@/testing/offlineStarts';
import { useRecordingServer } from '@/testing/recordingServer';

import type { VerifyOutcome } from '../backend';
import { createOfflineTransaction } from '../state/offlineTransactionSlice';

import { createOfflineReplay, REPLAY_DEFAULTS, type ReplayState } from './replay';
import type { SendRecord } from './sendRecord';

// Keeps the balance refresh of a finished replay on loopback.
const recorder = useRecordingServer();

/**
 * How long the scripted back end takes to answer, in fake milliseconds; the expected send times
 * below are built from it.
 */
const LATENCY = 100;
const { firstRetryMs } = REPLAY_DEFAULTS;

let store: AppStore;

/** Queues starts made at the given times (ms): the newest is first in the queue. */
function queue(...times: number[]) {
  for (const at of times) {
    // The clock is set first because the record's id follows it: a start made at 1000 is found as
    // '1000'. The clock then stays at the last time given, so a check after queue(1000, 2000)
    // sends at 2000.
    jest.setSystemTime(at);
    store.dispatch(
      createOfflineTransaction({
        tokenList: [at],
        currentUser: store.getState().user.user,
        accountBalance: '2500',
        deviceId: 'dev-1',
        machine: DEMO_WASHER,
        location: {},
      }),
    );
  }
}

/**
 * A missing list reads as an empty queue.
 */
const queued = () => store.getState().offlineTransaction.offlineTransactions['7'] ?? [];
const queuedIds = () => queued().map((r) => r.transactionId);

/** A back end that answers each record's verifications in turn as scripted; "verified" after. */
function scripted(script: Record<string, VerifyOutcome[]> = {}) {
  const sent: [string, number][] = [];
  const send: SendRecord = async (record) => {
    sent.push([record.transactionId, Date.now()]);
    await new Promise((r) => setTimeout(r, LATENCY));
    // Each answer is used up by shift, so the script moves on with every try; once it runs out,
    // the record is verified.
    return script[record.transactionId]?.shift() ?? 'verified';
  };
  return { send, sent };
}

function startReplay(send: SendRecord) {
  const states: ReplayState[] = [];
  const replay = createOfflineReplay({
    getState: () => store.getState(),
    dispatch: store.dispatch,
    send,
    // Records changes only, so the initial 'idle' is not in the list.
    onStateChange: (s) => states.push(s),
  });
  return { replay, states };
}

beforeEach(async () => {
  // Signing in talks to a real loopback server, so it finishes before the fake clock takes over at
  // 0.
  store = await recorder.signIn();
  jest.useFakeTimers({ now: 0 });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('sends each record once, newest first, and passes "completed" back to idle with a refresh', async () => {
  queue(1000, 2000);
  const { send, sent } = scripted();
  const { replay, states } = startReplay(send);
  replay.check();
  // The second check comes while the batch is running and must not send anything twice.
  replay.check();
  expect(replay.state()).toBe('processing');
  await jest.advanceTimersByTimeAsync(2 * LATENCY);

  // The second record leaves at 2100, only after the first was answered: records go one at a time.
  expect(sent).toEqual([
    ['2000', 2000],
    ['1000', 2000 + LATENCY],
  ]);
  expect(states).toEqual(['processing', 'completed', 'idle']);
  expect(queued()).toEqual([]);
  // The balance refresh is under way.
  expect(store.getState().user.loading).toBe(true);
});

it.each(['failed', 'cancelled'] as const)(
  'a %s verification ends its batch; retries wait longer each time',
  async (outcome) => {
    queue(1000, 2000);
    const { send, sent } = scripted({ '2000': [outcome, outcome] });
    const { replay, states } = startReplay(send);
    replay.check();
    await jest.advanceTimersByTimeAsync(LATENCY);
    expect(states).toEqual(['processing', 'idle']);
    // Both records stay queued, and '1000' has not been tried, since the failure of '2000' stopped
    // the batch before it.
    expect(queuedIds()).toEqual(['2000', '1000']);

    await jest.advanceTimersByTimeAsync(firstRetryMs + LATENCY);
    await jest.advanceTimersByTimeAsync(2 * firstRetryMs + 2 * LATENCY);
    // The first try is answered at 2100 and the next follows after firstRetryMs. That one fails
    // 100 ms later and the wait doubles, so the third try comes after two latencies and three
    // times firstRetryMs in total. It succeeds, and '1000' follows one latency later.
    const firstTry = 2000;
    expect(sent).toEqual([
      ['2000', firstTry],
      ['2000', firstTry + LATENCY + firstRetryMs],
      ['2000', firstTry + 2 * LATENCY + 3 * firstRetryMs],
      ['1000', firstTry + 3 * LATENCY + 3 * firstRetryMs],
    ]);
    expect(queued()).toEqual([]);
    expect(replay.state()).toBe('idle');
  },
);

it('a record refused again and again leaves after a bounded number of tries, reported', async () => {
  const report = jest.spyOn(errorReporter, 'captureException');
  queue(1000, 2000);
  // The script has to hold at least maxRefusals answers; if it ran out sooner, the fallback
  // 'verified' would end the tries early.
  const { send, sent } = scripted({ '2000': Array(10).fill('refused') });
  const { replay, states } = startReplay(send);
  replay.check();
  await jest.advanceTimersByTimeAsync(60 * 60_000);

  const tries = sent.filter(([id]) => id === '2000');
  expect(tries).toHaveLength(REPLAY_DEFAULTS.maxRefusals);
  // The other record went through on the first batch.
  expect(sent.filter(([id]) => id === '1000')).toHaveLength(1);
  expect(queued()).toEqual([]);
  // Dropping the refused record still counts as finishing the queue, so the last batch passes
  // through 'completed'.
  expect(states.slice(-3)).toEqual(['processing', 'completed', 'idle']);
  // One report for the dropped record, not one for each refusal.
  expect(report).toHaveBeenCalledTimes(1);
  expect(report).toHaveBeenCalledWith(expect.any(Error), {
    tags: { 'offline-transaction': 'refused' },
    extra: { transactionId: '2000', machine: '001', location: 'ABCDE12', price: 150 },
  });
});

it.each([
  [
    'the sender throws',
    (): SendRecord => () => Promise.reject(new Error('boom')),
    ['processing', 'idle'],
  ],
  [
    'the user signs out during the batch',
    (): SendRecord => async () => {
      // The session ends before the answer is given, so the replay meets a signed-out store when
      // it resumes.
      store.dispatch(userResetState());
      return 'failed';
    },
    ['processing', 'idle'],
  ],
  [
    'the phone goes offline as the last answer comes',
    (): SendRecord => async () => {
      // The record was verified, so 'completed' is still reached; only the balance refresh is left
      // out.
      store.dispatch(setConnectivity({ isConnected: false }));
      return 'verified';
    },
    ['processing', 'completed', 'idle'],
  ],
])('never stays in "processing" when %s', async (_n, sender, expected) => {
  queue(1000);
  const { replay, states } = startReplay(sender());
  replay.check();
  await jest.advanceTimersByTimeAsync(LATENCY);
  expect(states).toEqual(expected);
  // No balance refresh without the session and the network it needs.
  expect(store.getState().user.loading).toBe(false);
});

it('starts nothing while offline, signed out or with an empty queue', async () => {
  const { send, sent } = scripted();
  const { replay } = startReplay(send);
  replay.check();
  queue(1000);
  // A connectivity of null, meaning not known, is treated like being offline.
  store.dispatch(setConnectivity({ isConnected: null }));
  replay.check();
  // The connection is restored before signing out, so that the missing session alone holds back
  // the last check.
  store.dispatch(setConnectivity({ isConnected: true }));
  store.dispatch(userResetState());
  replay.check();
  await jest.advanceTimersByTimeAsync(LATENCY);
  expect(sent).toEqual([]);
});

it('gives starts queued while a batch runs a batch of their own at once', async () => {
  queue(1000);
  const { send, sent } = scripted();
  const { replay } = startReplay(send);
  replay.check();
  // Moves the clock to 1050 without firing timers, so the first record is still waiting for its
  // answer when this one joins the queue.
  queue(1050);
  await jest.advanceTimersByTimeAsync(2 * LATENCY);
  // No further check is made, so the replay picks up '1050' by itself, and two latencies leave no
  // room for a retry wait. Although newer, it goes second because the first batch was already
  // under way.
  expect(sent.map(([id]) => id)).toEqual(['1000', '1050']);
  expect(queued()).toEqual([]);
});
