// The money of a start, whatever fails and when: the real driver over
// simulated readers, the back-end emulator in process, the offline queue on
// the phone's storage and its replay. Each case audits what the readers
// accepted against the emulator's ledger and the queue, after the start and
// once the replay has run to its end: no accepted start lost, none charged
// twice, nothing charged that no reader started.
import { waitFor } from '@testing-library/react-native';

import type { Fault } from '../../../emulator/backend';
import { buildFrame, type Misbehaviour, type SimulatedReader } from '../../../emulator/readers';
import { buildTokenList } from '../../../emulator/shared/startTokens';
import { setConnectivity } from '@/core/network/networkSlice';
import type { AppStore } from '@/core/store/makeStore';
import {
  createOfflineReplay,
  useOfflineTransactionEvent,
  type OfflineReplay,
} from '@/machine/offline';
import { MVBlueToothUtilities as bt } from '@/machine/codec';
import { WRITE_AHEAD_WAIT_MS } from '@/machine/backend/verifyToken';
import { OFFLINE_QUEUE_KEYS } from '@/machine/offline/queueKeys';
import { QUEUE_WRITE_RETRY } from '@/machine/offline/queueStorage';
import { userOfflineTransactionsSelector } from '@/machine/state/offlineTransactionSlice';
import { errorReporter } from '@/platform/errorReporter';
import { getMachineToken } from '@/services/user/machineTokenThunk';
import { demoAccount, useAppBackend } from '@/testing/appBackend';
import { launchDevice, restartDevice, type Device } from '@/testing/device';
import { createLinkHarness, makeReader, until, type LinkHarness } from '@/testing/linkHarness';
import { auditStarts, queueOf, type StartAudit } from '@/testing/offlineStarts';
import { renderTaskInStore } from '@/testing/renderWithStore';
import { signIn } from '@/testing/testStore';

// Time-outs at a tenth: the verification is given up after 450 ms.
const backend = useAppBackend(0.1);

// The cases run on real timers, with link latency, time-outs and replay retries, which together
// can pass Jest's default of five seconds.
jest.setTimeout(20_000);

/**
 * In cents, like the balance: one start takes 2500 to 2350, two take it to 2200.
 */
const PRICE = 150;
const DEMO_BALANCE = 2500;

let device: Device;
/** Washers 001 and 002 of the demo room. */
let readers: SimulatedReader[];
let link: LinkHarness;
/**
 * Replays made through `replayOf` are collected here so that `afterEach` can dispose of them; a
 * retry timer left running would reach into the next case.
 */
const replays: OfflineReplay[] = [];

beforeEach(async () => {
  device = await launchDevice();
  await signIn(demoAccount(backend), device.store);
  // One counter serves both readers, so no nonce repeats within a case. Token lists stay distinct
  // even when two starts use the same machine token.
  let nonce = 0;
  readers = ['001', '002'].map((machineNumber, i) =>
    makeReader({
      id: `P${i + 1}`,
      tokenSecret: backend.settings.READER_TOKEN_SECRET,
      machineNumber,
      latencyMs: 2,
      nonce: () => `n${++nonce}`,
    }),
  );
  link = createLinkHarness(readers, { store: device.store });
});
afterEach(() => {
  replays.splice(0).forEach((r) => r.dispose());
  link.end();
  device.persistor.pause();
  jest.restoreAllMocks();
});

/**
 * Each field is optional, and an empty object means a start with no fault. `payAndStart` puts them
 * in force after the price has been read.
 */
interface Faults {
  /** The reader's faults from the start request on. */
  reader?: Misbehaviour;
  /** The emulator's answer to the live verification. */
  verify?: Fault;
  /** The network when the start is answered. */
  online?: boolean;
  /** Offline all along: the held (spent) machine token is used again, none fetched. */
  offlineThroughout?: boolean;
}

const balance = (store: AppStore) => store.getState().user.accountBalance;
const serverBalance = (store: AppStore) =>
  backend.data.users.get(store.getState().user.user.user_id)?.balanceCents;
/**
 * Without arguments the queue of the current link's store is audited. A case that restarts the app
 * or uses two phones passes its stores, while the accepted starts still come from both readers.
 */
const audit = (...stores: AppStore[]) =>
  auditStarts(
    backend,
    readers.flatMap((r) => r.snapshot().acceptedTokenLists),
    stores.length ? stores : [link.store],
  );

/**
 * The outcome where each accepted start is charged and nothing waits. Other outcomes are spread
 * over it: `{ ...settledAudit(1), charged: 0, queued: 1 }` is one start accepted but still unpaid
 * at the back end.
 */
const settledAudit = (starts: number): StartAudit => ({
  accepted: starts,
  charged: starts,
  queued: 0,
  lost: 0,
  chargedTwice: 0,
  chargedUnaccepted: 0,
});

/**
 * One visit to the pay-and-start screen: a fresh machine token, connect, the
 * conversation up to the price, the start with the faults in force, until the
 * start is over (verification settled; ready to disconnect, or the link
 * gone), then the machine let go.
 */
async function payAndStart(faults: Faults = {}, reader = readers[0]!, on = link): Promise<void> {
  // `on` defaults to `link` at call time, so a case that replaces the link harness gets the new
  // one here without passing it.
  const { store } = on;
  const { id, machineNumber } = reader.config;
  const record = () => on.machine(id, machineNumber);
  await pricedMachine(reader, on, !faults.offlineThroughout);
  const { token } = store.getState().user.machineToken;

  // Set after the price has come, because the letters are not unique to the start: `dropOn:
  // ['GI']` set earlier would cut the link at the type or state question instead of the
  // remaining-time one.
  if (faults.reader) reader.misbehave(faults.reader);
  // One use only, so the live verification takes the fault and a later replay of the same start
  // gets an ordinary answer.
  if (faults.verify) backend.fail('VERIFY_TOKEN', { ...faults.verify, times: 1 });
  // The start handler reads the network state when the answer arrives, so going offline just
  // before the request is enough to send the start down the offline path.
  if (faults.online === false) store.dispatch(setConnectivity({ isConnected: false }));
  expect(on.driver.startCycle(token)).toBe(true);
  // Both halves are needed. A lost link ends the conversation while the verification may still be
  // out, and a settled verification does not mean that the reader has answered FC. A start that
  // never got its answer ends through the lost connection alone.
  await until(() => {
    const now = record();
    const verifying = store.getState().machine.api.verifyToken.status === 'loading';
    return !verifying && (!now?.isConnected || now.isReadyToDisconnect);
  }, 'the end of the start');

  // The reader is shared by the visits of a case, so its faults are lifted before the next one.
  reader.misbehave({});
  await on.driver.disconnect(id, machineNumber);
}

/** Online (unless told not to) with a fresh machine token, connected and the price read. */
async function pricedMachine(reader: SimulatedReader, on = link, online = true): Promise<void> {
  const { store } = on;
  const { id, machineNumber } = reader.config;
  // With `online` false neither the network state nor the held token is touched, so the visit goes
  // on with whatever the previous one left. Otherwise the phone is put back online first, since
  // the token has to be fetched.
  if (online) {
    store.dispatch(setConnectivity({ isConnected: true }));
    await store.dispatch(getMachineToken());
  }
  on.driver.startPaymentFlow(await on.connectMachine(id));
  await until(() => on.machine(id, machineNumber)?.hasFetchedPrice, 'the price');
}

function replayOf(store: AppStore): OfflineReplay {
  // A first retry after 20 ms lets a failed batch be tried again well within the waiting time of a
  // case.
  const replay = createOfflineReplay({
    getState: store.getState,
    dispatch: store.dispatch,
    firstRetryMs: 20,
  });
  replays.push(replay);
  return replay;
}

/** Online again, the replay run until the queue is empty and the balance fetched. */
async function replayToTheEnd(store: AppStore = link.store): Promise<void> {
  store.dispatch(setConnectivity({ isConnected: true }));
  const replay = replayOf(store);
  replay.check();
  // An empty queue is not the end yet: the balance is fetched afterwards, and comparing it while
  // `user.loading` is set could read the old figure.
  await until(
    () =>
      queueOf(store).length === 0 && replay.state() === 'idle' && !store.getState().user.loading,
    'the end of the replay',
  );
}

/**
 * Checks the phone and the server separately, as either balance could be right while the other is
 * not. After one start both must read 2350.
 */
function expectSettled(store: AppStore, starts: number): void {
  expect(audit(store)).toEqual(settledAudit(starts));
  expect(queueOf(store)).toEqual([]);
  expect(balance(store)).toBe(DEMO_BALANCE - starts * PRICE);
  expect(serverBalance(store)).toBe(DEMO_BALANCE - starts * PRICE);
}

describe('one start, one fault', () => {
  // The start ran on the reader and its record waits on the phone: accepted 1, charged 0, queued
  // 1, lost 0.
  const queuedAudit: StartAudit = { ...settledAudit(1), charged: 0, queued: 1 };
  // The third column is the audit right after the start, before any replay. A lost link gives 0 or
  // 1 starts depending on whether the SE answer got through. A verification delayed by 100 ms
  // still beats the 450 ms limit and is settled live; one that fails leaves its record queued.
  it.each<[string, Faults, StartAudit]>([
    ['the link lost before the SE answer', { reader: { dropOn: ['SE'] } }, settledAudit(0)],
    [
      'the link lost after the SE answer, before the verification answers',
      { reader: { dropOn: ['GI'] }, verify: { delayMs: 100 } },
      settledAudit(1),
    ],
    ['the link lost during FC', { reader: { dropOn: ['FC'] } }, settledAudit(1)],
    ['the start answer arriving twice', { reader: { doubleFrame: ['SE'] } }, settledAudit(1)],
    [
      'a stray start byte just before every answer from the start on',
      { reader: { strayBytes: [0x02] } },
      settledAudit(1),
    ],
    [
      'a cut-off answer just before the start answer',
      { reader: { strayBytes: [0x02, 0x00, 0x05, 0x47, 0x49] } },
      settledAudit(1),
    ],
    ['the verification answering slowly, in time', { verify: { delayMs: 100 } }, settledAudit(1)],
    ['the verification answering 500', { verify: { status: 500 } }, queuedAudit],
    ['the verification never answering', { verify: { noAnswer: true } }, queuedAudit],
    [
      'a Wi-Fi sign-in page answering the verification with 200',
      { verify: { html: '<html><form>Sign in</form></html>' } },
      queuedAudit,
    ],
    ['an empty 200 answering the verification', { verify: { noBody: true } }, queuedAudit],
    ['the phone offline at SE', { online: false }, queuedAudit],
  ])('%s', async (_name, faults, afterStart) => {
    const { store } = link;
    await payAndStart(faults);
    expect(audit()).toEqual(afterStart);
    // Lowered once, locally, for each accepted start.
    expect(balance(store)).toBe(DEMO_BALANCE - afterStart.accepted * PRICE);

    // Run for the settled rows as well, where it must change nothing: a replay that charged an
    // already verified start again would show up here.
    await replayToTheEnd();
    expectSettled(store, afterStart.accepted);
  });

  it('the link lost before the SE answer: the next tap starts the machine, charged once', async () => {
    await payAndStart({ reader: { dropOn: ['SE'] } });
    await payAndStart();
    expectSettled(link.store, 1);
    expect(readers[0]?.snapshot().finishedTokens).toHaveLength(1);
  });

  // The last column is how often the back end sees the start again. The same answer and 409 both
  // settle the record at the first replay, whereas 400 is tried five times before the record is
  // dropped.
  it.each([
    ['the same answer', 'same', 1],
    ['409', 409, 1],
    ['400', 400, 5],
  ] as const)(
    'the verification timing out, the back end verifying it late; its repeat answered with %s',
    async (_name, mode, replayTries) => {
      const report = jest.spyOn(errorReporter, 'captureException');
      const { store } = link;
      // 700 ms is past the 450 ms limit, so the phone gives up and queues the start while the back
      // end is still going to verify it.
      await payAndStart({ verify: { delayMs: 700 } });
      expect(audit()).toEqual({ ...settledAudit(1), charged: 0, queued: 1 });
      expect(balance(store)).toBe(DEMO_BALANCE - PRICE);
      // The late verification charges the start while its record waits in the queue.
      await until(() => backend.data.ledger.length === 1, 'the late verification');
      // The record is still on the phone, yet `queued` is 0: the audit counts a start that has
      // been charged as charged, not as waiting.
      expect(audit()).toEqual(settledAudit(1));

      backend.data.repeatVerification = mode;
      await replayToTheEnd();
      expectSettled(store, 1);
      // The one verified start carries the count of later requests for the same token list, the
      // first not included.
      const [verified] = backend.data.verifiedStarts.values();
      expect(verified?.repeats).toBe(replayTries);
      // A record the back end kept refusing left the queue with a report.
      expect(report).toHaveBeenCalledTimes(mode === 400 ? 1 : 0);
    },
  );
});

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const isVerifying = (store: AppStore) =>
  store.getState().machine.api.verifyToken.status === 'loading';
/** The queue's records as the phone's storage holds them. */
const storedStarts = (on: Device) =>
  [...on.plain.data.keys()].filter((key) => key.startsWith(OFFLINE_QUEUE_KEYS.RECORD_PREFIX));

describe('one start, one fault, beside the verification', () => {
  it('the start answer arriving after its request timed out: read, verified and charged', async () => {
    // The harness from `beforeEach` is ended first, since the new one with the shorter request
    // time-out drives the same readers.
    link.end();
    link = createLinkHarness(readers, { store: device.store, requestTimeoutMs: 300 });
    // The answer takes 600 ms against a time-out of 300 ms, so the request has already been given
    // up when the answer arrives.
    await payAndStart({ reader: { delayMs: 600, delayOn: ['SE'] } });
    // Payload bytes 3 and 4 hold the command letters. Exactly one request may have timed out, and
    // it must be the start.
    expect(
      link.timeouts.map((e) => String.fromCharCode(e.payload[3] ?? 0, e.payload[4] ?? 0)),
    ).toEqual(['SE']);
    expectSettled(link.store, 1);
  });

  it('a start answer no start request asked for: nothing verified, queued or paid; reported', async () => {
    const report = jest.spyOn(errorReporter, 'captureException');
    const reader = readers[0]!;
    await pricedMachine(reader);
    const { token } = link.store.getState().user.machineToken;
    // Built with the readers' own secret and the token in use, so the list itself gives no reason
    // for refusal. What keeps it from being paid is that no start was requested.
    const forged = buildTokenList(
      { machineToken: token, machineNumber: '001', priceCents: PRICE, nonce: 'unasked' },
      backend.settings.READER_TOKEN_SECRET,
    );
    reader.sendUnasked(buildFrame('SE', [0, 0x96, 0x00, ...bt.hexStringToBytes(forged)]));
    // There is no event to wait for when nothing should happen, so the driver gets a fixed time in
    // which a wrong verification or queue entry would appear.
    await pause(300);

    expect(audit()).toEqual(settledAudit(0));
    expect(backend.data.verifiedStarts.size).toBe(0);
    expect(queueOf(link.store)).toEqual([]);
    expect(balance(link.store)).toBe(DEMO_BALANCE);
    expect(link.machine(reader.id, '001')?.hasStartCycleComleted).toBe(false);
    expect(report).toHaveBeenCalledWith(expect.any(Error), {
      tags: { 'ble-error': 'unasked-start' },
    });
  });
});

describe('the write-ahead record of a live start', () => {
  it.each<[string, Fault]>([
    ['before the back end took it', { noAnswer: true }],
    ['while the back end verifies it', { delayMs: 300 }],
  ])(
    'the app stopped while the verification is out (%s): replayed at the next start, charged once',
    async (_name, verify) => {
      const { store } = link;
      await pricedMachine(readers[0]!);
      backend.fail('VERIFY_TOKEN', { ...verify, times: 1 });
      expect(link.driver.startCycle(store.getState().user.machineToken.token)).toBe(true);
      await until(() => isVerifying(store), 'the verification');
      // Leaves time for the record to reach storage, yet stays well inside the 300 ms delay of the
      // second row, so the back end has charged nothing when the app is restarted.
      await pause(50);

      // The phone's storage as the stopped app left it.
      const next = await restartDevice(device);
      expect(audit(next.store)).toEqual({ ...settledAudit(1), charged: 0, queued: 1 });
      await replayToTheEnd(next.store);
      expectSettled(next.store, 1);
    },
  );

  it('neither replayed nor shown as pending while its verification runs', async () => {
    // Puts an ordinary queued record beside the live one, so that the selector and the replay have
    // one to take and one to leave alone.
    await payAndStart({ online: false }, readers[1]);
    const { store } = link;
    await pricedMachine(readers[0]!);
    backend.fail('VERIFY_TOKEN', { delayMs: 300, times: 1 });
    expect(link.driver.startCycle(store.getState().user.machineToken.token)).toBe(true);
    await until(() => queueOf(store).length === 2, 'the record written ahead');
    const userId = store.getState().user.user.user_id;
    // Two records are in the queue but one is shown: the start under verification is left out
    // until its outcome is known.
    expect(userOfflineTransactionsSelector(store.getState(), userId)).toHaveLength(1);

    const replay = replayOf(store);
    replay.check();
    await replay.settled();
    // The replay's own verification shares the request status: the record tells.
    await until(() => !queueOf(store).some((r) => r.verifying), 'the live verification');
    expect(audit()).toEqual(settledAudit(2));
    // No repeats for either start: the replay did not send the record whose live verification was
    // still running.
    expect([...backend.data.verifiedStarts.values()].map((v) => v.repeats)).toEqual([0, 0]);
    await until(() => !store.getState().user.loading, 'the balance');
    expectSettled(store, 2);
  });

  it('storage that cannot take it does not hold the verification back for long', async () => {
    // Earlier writes are flushed first, so that the failure set next hits the writes of this
    // start.
    await device.persistor.flush();
    device.plain.failing.add('setItem');
    const started = Date.now();
    await payAndStart();
    // The time covers the whole visit, connection and price included, hence the extra second on
    // top of the longest wait for the write.
    expect(Date.now() - started).toBeLessThan(WRITE_AHEAD_WAIT_MS + 1000);
    expectSettled(link.store, 1);
    device.plain.failing.delete('setItem');
    // Long enough for a write retry to come round. The start has been verified by then, so a late
    // retry must not put its record into storage, where a restart would find it.
    await pause(QUEUE_WRITE_RETRY.firstMs * 8);
    expect(storedStarts(device)).toEqual([]);
  });

  it('storage writes failing while a start is queued: written once they work again', async () => {
    await device.persistor.flush();
    device.plain.failing.add('setItem');
    await payAndStart({ online: false });
    await pause(200);
    expect(storedStarts(device)).toEqual([]);
    device.plain.failing.delete('setItem');
    const deadline = Date.now() + 3000;
    // The deadline also ends the wait, so a write that never comes is reported by the audit of the
    // restarted app below.
    await until(() => storedStarts(device).length > 0 || Date.now() > deadline, 'the write');

    const next = await restartDevice(device);
    expect(audit(next.store)).toEqual({ ...settledAudit(1), charged: 0, queued: 1 });
    await replayToTheEnd(next.store);
    expectSettled(next.store, 1);
  });
});

/** Starts on two machines that the phone could not verify: one offline, one whose verification failed. */
async function twoQueuedStarts(): Promise<void> {
  // The two records get into the queue by different routes, the offline path and a failed live
  // verification, and the replay has to treat them alike.
  await payAndStart({ online: false }, readers[0]);
  await payAndStart({ verify: { status: 500 } }, readers[1]);
  expect(audit()).toEqual({ ...settledAudit(2), charged: 0, queued: 2 });
  expect(balance(link.store)).toBe(DEMO_BALANCE - 2 * PRICE);
}

describe('queued starts', () => {
  it('the app restarted with records queued: read back from storage, replayed at mount', async () => {
    await twoQueuedStarts();
    const { store } = await restartDevice(device);
    expect(queueOf(store)).toHaveLength(2);
    expect(audit(store)).toEqual({ ...settledAudit(2), charged: 0, queued: 2 });

    // Nothing calls `check` here: mounting the hook has to start the replay by itself.
    const task = await renderTaskInStore(useOfflineTransactionEvent, store);
    await waitFor(
      () => {
        expect(queueOf(store)).toEqual([]);
        expect(store.getState().user.loading).toBe(false);
      },
      { timeout: 5000 },
    );
    expectSettled(store, 2);
    await task.unmount();
  });

  it.each([
    ['the same answer', 'same'],
    ['409', 409],
  ] as const)(
    'the replay run twice over the same records at once (repeats answered with %s)',
    async (_name, mode) => {
      await twoQueuedStarts();
      backend.data.repeatVerification = mode;
      // Two runs from one stored queue: the phone stopped before it could
      // store what the first had done.
      const first = await restartDevice(device);
      const second = await restartDevice(device);
      // Both runs hold the same two records, so each start is sent to the back end twice, in
      // whatever order the requests interleave.
      await Promise.all([replayToTheEnd(first.store), replayToTheEnd(second.store)]);

      expect(audit(first.store, second.store)).toEqual(settledAudit(2));
      expectSettled(second.store, 2);
      const repeats = [...backend.data.verifiedStarts.values()].map((v) => v.repeats);
      // One request per start verified it and the other counted as its repeat. This shows that
      // both runs really sent both records, and that the single charge did not come from one run
      // staying idle.
      expect(repeats).toEqual([1, 1]);
    },
  );

  it('two offline starts with one spent machine token: each is its own start, charged once', async () => {
    await payAndStart({ online: false }, readers[0]);
    // Goes offline through the first visit, which left the network down; the flag merely keeps it
    // that way and reuses the token. The readers' differing nonces still make two token lists.
    await payAndStart({ offlineThroughout: true }, readers[1]);
    expect(audit()).toEqual({ ...settledAudit(2), charged: 0, queued: 2 });
    await replayToTheEnd();
    expectSettled(link.store, 2);
  });

  it('two phones of one account, each with a start it could not verify: each charged once', async () => {
    const other = await launchDevice();
    await signIn(demoAccount(backend), other.store);
    const phone = createLinkHarness([readers[1]!], { store: other.store });
    try {
      await payAndStart({ online: false }, readers[0]);
      await payAndStart({ verify: { status: 500 } }, readers[1], phone);
      const both = [link.store, other.store];
      expect(audit(...both)).toEqual({ ...settledAudit(2), charged: 0, queued: 2 });

      await Promise.all(both.map((store) => replayToTheEnd(store)));
      expect(audit(...both)).toEqual(settledAudit(2));
      expect(both.map((store) => queueOf(store))).toEqual([[], []]);
      // The server's balance is compared, because a phone may have fetched its own before the
      // other phone's start was charged.
      expect(serverBalance(link.store)).toBe(DEMO_BALANCE - 2 * PRICE);
    } finally {
      // `afterEach` knows just the shared device and link, so the second phone has to be shut down
      // here, even when an assertion fails.
      phone.end();
      other.persistor.pause();
    }
  });

  it('two records of which the first fails: the batch stops there, both go through later', async () => {
    await twoQueuedStarts();
    const { store } = link;
    // A single failure, used up by the first record. Had the batch gone on to the second, that one
    // would have been charged, and the audit below would not show 0 charged and 2 queued.
    backend.fail('VERIFY_TOKEN', { status: 500, times: 1 });
    const replay = replayOf(store);
    replay.check();
    await replay.settled();
    expect(audit()).toEqual({ ...settledAudit(2), charged: 0, queued: 2 });

    // No second `check`: the replay's own retry timer has to pick the batch up again.
    await until(() => queueOf(store).length === 0 && replay.state() === 'idle', 'the retry');
    await until(() => !store.getState().user.loading, 'the balance');
    expectSettled(store, 2);
  });
});
