/*
 * Runs the Bluetooth driver against simulated readers on a fake clock and checks both ends of the
 * link: the frames a reader received, and the machine records, balance, alerts and queue on the
 * app's side. Each test calls setUp first, which builds a fresh store and link and keeps a log of
 * dispatched actions; most then connect and run the conversation up to the price before they make
 * the reader misbehave. Time moves through settle, so an operation that waits on timers is
 * started, the clock advanced, and its result read afterwards. Verification requests end in a
 * stubbed HTTP client that collects their bodies.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { buildFrame, FEATURE_BITS, type SimulatedReader } from '../../../emulator/readers';
import type { AppDispatch } from '@/core/store/makeStore';
import { strings } from '@/core/strings';
import { MVBlueToothUtilities as bt } from '@/machine/codec';
import { setProperties, type MachineRecord } from '@/machine/state/btNewSlice';
import { alertCenter } from '@/platform/alerts';
import { errorReporter } from '@/platform/errorReporter';
import { httpClient } from '@/platform/http';
import { makeLocationInitialState } from '@/services/location/locationSlice';
import { setAccountBalance } from '@/services/user/userActions';
import {
  connectSettled,
  createLinkHarness,
  makeReader,
  settle,
  type LinkHarness,
} from '@/testing/linkHarness';
import { makeTestStore, TEST_DEVICE } from '@/testing/testStore';

import { PRICE_REASK_MS, PRICE_RETRIES, PRICE_RETRY_MS } from './answers';
import { FIRST_SCAN_DELAY_MS } from './Bluetooth';

/**
 * Read as hex, so it adds four bytes to a start request. After the price 9600 the data is 96 00 a1
 * b2 c3 d4, which with the two letters gives a frame length of 8.
 */
const TOKEN = 'a1b2c3d4';
const OFFLINE_CREATE = 'OFFLINE_TRANSACTION_CREATE_OFFLINE_TRANSACTION';

let link: LinkHarness;
let dispatched: UnknownAction[];
/** The bodies of the verification requests sent. */
let verified: Record<string, unknown>[];

interface SetUp {
  online?: boolean | null;
  stackCombo?: boolean;
  balance?: number;
}

/**
 * Replaces the shared link and the action log, so the helpers below work only after it has run.
 * The combo label is preloaded because it has to be in the store before a machine is discovered.
 */
function setUp(
  readers: SimulatedReader[],
  { online = true, stackCombo = false, balance = 500 }: SetUp = {},
) {
  const store = makeTestStore({
    isConnected: online,
    preloadedState: { location: { ...makeLocationInitialState(), stackComboLabel: stackCombo } },
  });
  // Sent through the plain store, before the recording dispatch exists, so the starting balance
  // does not show up among the recorded actions.
  store.dispatch(setAccountBalance(balance));
  dispatched = [];
  const dispatch = ((action: UnknownAction) => {
    dispatched.push(action);
    return store.dispatch(action);
  }) as AppDispatch;
  // The harness gets a copy of the store with the recording dispatch in place. Reads still come
  // from the same state, and what is sent through the copy is logged before it is reduced.
  link = createLinkHarness(readers, { store: { ...store, dispatch } });
  return link;
}

/** Letters of every request the reader took in. */
const requests = (reader: SimulatedReader) =>
  reader.received.map((frame) => (frame.valid ? frame.letters : '?'));
const btNew = () => link.store.getState().btNew;
const balance = () => link.store.getState().user.accountBalance;
const typesDispatched = () => dispatched.map((a) => a.type);

/** Connected, the payment conversation run up to the price. */
async function priced(reader: SimulatedReader, number = reader.config.machineNumber) {
  const machine = await connectSettled(link, reader.id, number);
  link.driver.startPaymentFlow(machine);
  // One second is enough for the four requests and their answers, yet shorter than the pause
  // before a price is asked again, so tests can count exactly one GP from here.
  await settle(1000);
  // Read again from the store, because the record returned by connecting dates from before the
  // type, state and price were known.
  return link.machine(reader.id, number) as MachineRecord;
}

/** Bytes from the connected clean reader, as its notifications. */
const notify = (value: number[]) =>
  link.central.emit('didUpdateValueForCharacteristic', {
    peripheral: 'P1',
    service: 'ffe0',
    characteristic: 'ffe1',
    value,
  });

// The fake clock is installed before any driver exists, so the driver's delays run on it. The
// alert center is shared by the tests, and an alert left over from one would satisfy or break the
// next.
beforeEach(() => {
  jest.useFakeTimers();
  alertCenter.clear();
  verified = [];
  // The verification runs as in the app; the back end's answer is a 200
  // without a finish token.
  jest.spyOn(httpClient, 'request').mockImplementation((request) => {
    if (!request.url.endsWith('/verify_token')) throw new Error(`unexpected ${request.url}`);
    verified.push(request.body as Record<string, unknown>);
    // An empty object still counts as verified, because any JSON object does; null or an array
    // would turn the outcome into failed and leave an online start in the queue.
    return Promise.resolve({ status: 200, data: {} });
  });
});
// The link is ended while the fake clock is still in place, before the real timers and the
// unmocked HTTP client come back.
afterEach(() => {
  link.end();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the radio and the scan', () => {
  it('scans 3 s after the manager started, once the radio is on, and records what it found', async () => {
    setUp([makeReader(), makeReader({ id: 'P2', machineNumber: '046' })]);
    const scan = jest.spyOn(link.central, 'scan');
    await link.driver.scan();
    expect(scan).not.toHaveBeenCalled(); // no radio report yet

    await link.driver.startBle();
    await settle(0);
    expect(btNew().btState).toBe('on');
    // Stopping one millisecond short and then adding it pins the delay exactly: a scan that began
    // early would already fail the next check.
    await settle(FIRST_SCAN_DELAY_MS - 1);
    expect(scan).not.toHaveBeenCalled();
    await settle(1);
    // The 3 is the scan's length in seconds, which is why advancing the clock by 3000 ms below
    // ends it and the found machines are recorded.
    expect(scan).toHaveBeenCalledWith([], 3, false, { matchMode: 2, scanMode: 2 });
    expect(btNew().isScanning).toBe(true);
    await link.driver.scan(); // refused while one runs
    expect(scan).toHaveBeenCalledTimes(1);

    await settle(3000);
    expect(btNew().isScanning).toBe(false);
    // Records are keyed by peripheral id and machine number together, since one peripheral can
    // stand for two machines.
    expect(Object.keys(btNew().machines)).toEqual(['P1_045', 'P2_046']);
    expect(link.driver.discoveredPeripherals).toEqual([]);
  });

  it.each([
    ['turning_on', null],
    ['turning_off', null],
    ['off', 'off'],
    ['unauthorized', 'unauthorized'],
  ])('a radio report %s leaves the state %p', (state, stored) => {
    // The transitional reports leave the stored state at its initial null; off and unauthorized
    // are stored as received.
    setUp([]);
    link.central.emit('didUpdateState', { state });
    expect(btNew().btState).toBe(stored);
  });

  it('ends a scan that failed to start, so the next one can run', async () => {
    setUp([makeReader()]);
    link.central.emit('didUpdateState', { state: 'on' });
    jest.spyOn(link.central, 'scan').mockRejectedValueOnce(new Error('busy'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await link.driver.scan();
    await settle(0);
    // If the flag stayed set after the rejection, later scans would be refused as if one were
    // still running, and the second scan here would find nothing.
    expect(btNew().isScanning).toBe(false);
    await link.driver.scan();
    await settle(3000);
    expect(Object.keys(btNew().machines)).toEqual(['P1_045']);
  });

  it('reports a failed start of the manager and starts it at the next call', async () => {
    setUp([]);
    const report = jest.spyOn(errorReporter, 'captureException');
    jest.spyOn(link.central, 'start').mockRejectedValueOnce(new Error('no radio'));
    await link.driver.startBle();
    expect(report).toHaveBeenCalledTimes(1);
    await link.driver.startBle();
    await link.driver.startBle();
    // Two starts for three calls: the first failed and was reported, the second succeeded, and the
    // third found the manager already started and did nothing.
    expect(link.central.start).toHaveBeenCalledTimes(2);
  });
});

describe('connecting', () => {
  it('records "Unable to connect" after four refusals and still tries the services', async () => {
    const reader = makeReader();
    reader.misbehave({ refuseConnections: 4 });
    setUp([reader]);
    const retrieve = jest.spyOn(link.central, 'retrieveServices');
    // Not awaited at once, because the attempts wait on timers and the promise could not settle
    // until the clock is advanced.
    const connecting = link.connectMachine('P1');
    await settle(1000);
    expect(await connecting).toBeNull();
    expect(retrieve).toHaveBeenCalledTimes(4);
    expect(btNew()).toMatchObject({ error: 'Unable to connect', currentMachine: '' });
  });

  it('lets the connected machine go before connecting another', async () => {
    const first = makeReader({ id: 'A', machineNumber: '001' });
    const second = makeReader({ id: 'B', machineNumber: '002' });
    setUp([first, second]);
    await connectSettled(link, 'A');
    await connectSettled(link, 'B');
    expect(first.snapshot().isConnected).toBe(false);
    expect(link.machine('A', '001')?.isConnected).toBe(false);
    expect(btNew()).toMatchObject({ currentMachine: 'B_002', error: '' });
  });

  it.each([
    ['still connected', true, { isConnected: true, error: 'busy', current: 'P1_045' }],
    ['gone after all', false, { isConnected: false, error: '', current: '' }],
  ])(
    'after a failed disconnect, keeps the state the manager reports: %s',
    async (_l, still, want) => {
      setUp([makeReader()]);
      await connectSettled(link, 'P1');
      jest.spyOn(link.central, 'disconnect').mockRejectedValueOnce(new Error('busy'));
      // The failed disconnect does not decide the record; the answer to this question does. Still
      // connected keeps the machine current and stores the error, while gone clears both, as after
      // a normal disconnect.
      jest.spyOn(link.central, 'isPeripheralConnected').mockResolvedValueOnce(still);
      await link.driver.disconnect('P1', '045');
      expect(link.machine('P1', '045')?.isConnected).toBe(want.isConnected);
      expect(btNew()).toMatchObject({ error: want.error, currentMachine: want.current });
    },
  );

  it('an app-side disconnect leaves no connection error', async () => {
    setUp([makeReader()]);
    await connectSettled(link, 'P1');
    await link.driver.disconnect('P1', '045');
    // Gives a late disconnect event its turn. It must not be taken for a lost link, which would
    // store "Connection timed out" as a drop by the reader does.
    await settle(0);
    expect(btNew()).toMatchObject({ error: '', currentMachine: '' });
  });
});

describe('the payment conversation', () => {
  it('asks type and state, then the price; a start is never sent before that price', async () => {
    const reader = makeReader({ featureBits: FEATURE_BITS.canTopOff });
    setUp([reader]);
    await connectSettled(link, 'P1');
    expect(link.driver.startCycle(TOKEN)).toBe(false);
    const machine = await priced(reader);
    // Type and state share the letters GI and differ in their data byte, 1 and 2. The price
    // request carries the balance as four little-endian bytes, so 500 goes out as f4 01 00 00.
    expect(requests(reader)).toEqual(['VI', 'GI', 'GI', 'GP']);
    expect(reader.snapshot().lastBalance).toBe(500);
    // The price text 9600 is read in both byte orders and the smaller one counts: 0x9600 is 38400,
    // 0x0096 is 150.
    expect(machine).toMatchObject({
      isWasher: true,
      isIdle: true,
      cyclePrice: 150,
      cyclePriceAsHex: '9600',
      canTopOff: true,
      hasFetchedPrice: true,
    });
    expect(link.driver.startCycle('')).toBe(false);
    // The type is asked once per record.
    link.driver.startPaymentFlow(machine);
    await settle(1000);
    // The first four requests belong to the first conversation. The second asks for the info,
    // state and price again but leaves out the type, hence a single GI.
    expect(requests(reader).slice(4)).toEqual(['VI', 'GI', 'GP']);
  });

  it('talks to a combo reader as two machines: the price at once, its type after the start', async () => {
    const reader = makeReader({
      kind: 'ULTRA_READER',
      nameForm: 'long',
      productTag: 'Nn',
      serialNumber: '100005',
    });
    setUp([reader], { stackCombo: true });
    await priced(reader);
    expect(Object.keys(btNew().machines)).toEqual(['P1_046', 'P1_045']);
    // No type or state is asked before the price here. After the start one GI fetches the type
    // that was left out and the other the remaining time.
    expect(requests(reader)).toEqual(['VI', 'GP']);

    expect(link.driver.startCycle(TOKEN)).toBe(true);
    await settle(1000);
    expect(requests(reader).slice(2)).toEqual(['SE', 'GI', 'GI']);
    expect(link.machine('P1', '045')).toMatchObject({ isWasher: true, acceptedStarts: 1 });

    reader.drop();
    await settle(0);
    // Both records hang on one peripheral, so a single drop has to mark both as disconnected, not
    // just the one that was started.
    for (const number of ['045', '046']) {
      expect(link.machine('P1', number)?.isConnected).toBe(false);
    }
    expect(btNew()).toMatchObject({ currentMachine: '', error: 'Connection timed out' });
  });

  it('asks again every 1.5 s while the reader has no price, storing its features once', async () => {
    const reader = makeReader({ noPriceForAsks: 2, featureBits: FEATURE_BITS.canSuperCycle });
    setUp([reader]);
    await priced(reader);
    const gp = () => requests(reader).filter((l) => l === 'GP').length;
    expect(gp()).toBe(1);
    // The features are usable from the first answer although the price is not. The placeholder
    // ffff must not be stored as a price: it would read as 65535 cents in either byte order.
    expect(link.machine('P1', '045')).toMatchObject({
      hasFetchedFeatures: true,
      canSuperCycle: true,
      hasFetchedPrice: false,
      cyclePrice: null,
    });
    await settle(PRICE_REASK_MS);
    expect(gp()).toBe(2);
    await settle(PRICE_REASK_MS);
    expect(gp()).toBe(3);
    expect(link.machine('P1', '045')).toMatchObject({
      cyclePrice: 150,
      cyclePriceAsHex: '9600',
      hasFetchedPrice: true,
    });
    // Three price answers arrive, all with the feature byte, but the write that marks the features
    // as fetched may happen once.
    const featureWrites = dispatched.filter(
      (a) => setProperties.match(a) && a.payload.machineProps.hasFetchedFeatures === true,
    );
    expect(featureWrites).toHaveLength(1);
    await settle(5000);
    expect(gp()).toBe(3);
  });

  it('stops asking for the price of a machine that disconnected', async () => {
    const reader = makeReader({ noPriceForAsks: 10 });
    setUp([reader]);
    await priced(reader);
    reader.drop();
    // Long enough for ten more asks, so a timer that survived the drop would show up as a second
    // GP or as a request stuck in the queue.
    await settle(10 * PRICE_REASK_MS);
    expect(requests(reader).filter((l) => l === 'GP')).toHaveLength(1);
    expect(link.queue.getAll()).toHaveLength(0);
  });

  it('asks again for a refused price a few times, with a pause, then gives up and says so', async () => {
    const reader = makeReader();
    reader.misbehave({ badCheckByte: ['GP'] });
    setUp([reader]);
    const report = jest.spyOn(errorReporter, 'captureException');
    await priced(reader);
    const gp = () => requests(reader).filter((l) => l === 'GP').length;
    expect(gp()).toBe(1); // not at once
    // A damaged check byte makes each price answer fail validation, so the retries run out: the
    // first ask plus PRICE_RETRIES more. Then comes one report and one alert, and the machine is
    // let go.
    await settle(PRICE_RETRIES * PRICE_RETRY_MS);
    expect(gp()).toBe(1 + PRICE_RETRIES);
    expect(report).toHaveBeenCalledTimes(1);
    expect(alertCenter.current()).toMatchObject({ title: strings.error_comm_title });
    expect(link.machine('P1', '045')).toMatchObject({ isConnected: false, cyclePrice: null });
  });

  it('writes nothing for a machine that is no longer connected', async () => {
    const reader = makeReader();
    setUp([reader]);
    const machine = await priced(reader);
    await link.driver.disconnect('P1', '045');
    // Counted after the disconnect, so that writes made before it do not matter. The record passed
    // in below was taken while connected, so the driver has to go by the current state and not by
    // its argument.
    const written = link.central.writeCount;
    link.driver.sendGetPrice(machine);
    link.driver.startPaymentFlow(machine);
    await settle(1000);
    expect(link.central.writeCount).toBe(written);
    expect(link.queue.getAll()).toHaveLength(0);
  });

  it.each([
    ['an ordinary machine', false, null, 29, 30],
    ['a new-flow machine', true, null, 29, 29],
  ])('stores the remaining time of %s', async (_l, newFlow, start, reported, minutes) => {
    setUp([makeReader()]);
    await connectSettled(link, 'P1');
    link.store.dispatch(
      setProperties({
        id: 'P1_045',
        machineProps: { isNewFlowMachine: newFlow, cycleStartTime: start },
      }),
    );
    // After the letters come byte 5 as error code 0, mode 0 for the remaining time, and the
    // minutes. With 29 reported, an ordinary machine is stored with one minute more, 30, and a
    // new-flow machine with 29.
    notify(buildFrame('GI', [0, 0, reported]));
    expect(link.machine('P1', '045')).toMatchObject({ cycleDuration: minutes, isIdle: false });
  });

  it.each([
    ['an ordinary machine right after a start', false, 0, true],
    ['a new-flow machine two minutes after its start', true, 2, false],
    ['a new-flow machine four minutes after its start', true, 4, true],
  ])(
    'an idle report of %s is stored as idle: %p, and the price is asked',
    async (_l, newFlow, minutes, idle) => {
      const reader = makeReader();
      setUp([reader]);
      await connectSettled(link, 'P1');
      const cycleStartTime = new Date(Date.now() - minutes * 60_000).toISOString();
      link.store.dispatch(
        setProperties({
          id: 'P1_045',
          machineProps: { isNewFlowMachine: newFlow, cycleStartTime },
        }),
      );
      // Mode 2 with value 0 is the idle report. A new-flow machine that started two minutes ago is
      // not believed to be idle yet, at four minutes it is; the price is asked in either case.
      notify(buildFrame('GI', [0, 2, 0]));
      expect(link.machine('P1', '045')?.isIdle).toBe(idle);
      await settle(100);
      // The payment flow was not started in this test, so the lone GP can come only from the idle
      // report.
      expect(requests(reader)).toEqual(['GP']);
    },
  );

  it('derives the super-cycle flag from the cycle start: gone 61 s after it', async () => {
    setUp([makeReader({ featureBits: FEATURE_BITS.canSuperCycle })]);
    await connectSettled(link, 'P1');
    const cycleStartTime = new Date(Date.now() - 61_000).toISOString();
    link.store.dispatch(setProperties({ id: 'P1_045', machineProps: { cycleStartTime } }));
    // The frame holds error code 0, the price bytes 96 00 and then the feature byte. The reader
    // still offers the super cycle, but the start lies 61 seconds back, so the stored flag is
    // false while the price is taken as usual.
    notify(buildFrame('GP', [0, 0x96, 0x00, FEATURE_BITS.canSuperCycle, 0, 0, 0]));
    expect(link.machine('P1', '045')).toMatchObject({ canSuperCycle: false, cyclePrice: 150 });
  });
});

describe('start answers', () => {
  it.each([
    ['online', true],
    ['offline', false],
  ])('a start answer that fails validation is no start (%s)', async (_l, online) => {
    const reader = makeReader();
    setUp([reader], { online });
    await priced(reader);
    reader.misbehave({ badCheckByte: ['SE'] });
    link.driver.startCycle(TOKEN);
    await settle(2000);
    // The reader did start and its answer carries code 0, but the check byte is wrong. The app
    // must not count, queue, verify or charge such an answer, so its own record stays at 0
    // accepted starts.
    expect(reader.snapshot().acceptedStarts).toBe(1);
    expect(verified).toHaveLength(0);
    expect(typesDispatched()).not.toContain(OFFLINE_CREATE);
    expect(balance()).toBe(500);
    expect(link.machine('P1', '045')).toMatchObject({
      hasStartCycleComleted: false,
      acceptedStarts: 0,
    });
    expect(alertCenter.current()).toMatchObject({ title: strings.connection_error });
  });

  it('a refused start tells the user, whose tap lets every machine go', async () => {
    const reader = makeReader();
    setUp([reader]);
    await priced(reader);
    reader.misbehave({ startErrorCode: 1 });
    link.driver.startCycle(TOKEN);
    await settle(1000);
    const alert = alertCenter.current();
    expect(alert).toMatchObject({ title: strings.connection_error });
    expect(alert?.message).toContain('\nIf this issue persists, please contact support at ');
    expect(alert?.message).not.toContain('{0}');
    expect(verified).toHaveLength(0);
    // The link is kept while the alert is open; the tap on OK is what disconnects, and as an
    // app-side disconnect it leaves no error behind.
    expect(link.machine('P1', '045')?.isConnected).toBe(true);
    alertCenter.press('OK');
    await settle(100);
    expect(link.machine('P1', '045')?.isConnected).toBe(false);
    expect(btNew().error).toBe('');
  });

  it('a changed price is stored and bumps the marker, even when it is the same', async () => {
    const reader = makeReader();
    setUp([reader]);
    await priced(reader);
    // The app still holds 150, so its start carries an outdated price. The answer brings c800,
    // read as the smaller of 51200 and 200.
    reader.setPrice(200);
    link.driver.startCycle(TOKEN);
    await settle(1000);
    expect(link.machine('P1', '045')).toMatchObject({
      cyclePrice: 200,
      cyclePriceAsHex: 'c800',
      priceChanges: 1,
      hasStartCycleComleted: false,
    });
    reader.misbehave({ startErrorCode: 3 });
    link.driver.startCycle(TOKEN);
    await settle(1000);
    // The price stays at 200, so a watcher of the price alone would miss this answer; the marker
    // going from 1 to 2 is what shows it.
    expect(link.machine('P1', '045')).toMatchObject({ cyclePrice: 200, priceChanges: 2 });
    expect(verified).toHaveLength(0);
  });

  it('takes code 17 as a start, and a second start in a cycle as the super-cycle upgrade', async () => {
    const reader = makeReader({ featureBits: FEATURE_BITS.canSuperCycle, extensionMinutes: 15 });
    setUp([reader]);
    await priced(reader);
    link.driver.startCycle(TOKEN);
    await settle(1000);
    expect(link.machine('P1', '045')).toMatchObject({
      hasUpgradedToSupercycle: false,
      acceptedStarts: 1,
    });
    link.driver.startCycle(TOKEN);
    await settle(1000);
    // Code 17 counts as a success only for start letters in a validated frame. Both starts are
    // verified, so the upgrade is sent to the back end just like the first start.
    const answers = link.answers.filter((a) => a.command === 'SE').map((a) => a.errorCode);
    expect(answers).toEqual([0, 17]);
    expect(link.machine('P1', '045')).toMatchObject({
      hasUpgradedToSupercycle: true,
      acceptedStarts: 2,
    });
    expect(verified).toHaveLength(2);
  });

  it('online without a finish token: no FC, and the ready mark once the queue is empty', async () => {
    const reader = makeReader();
    setUp([reader]);
    await priced(reader);
    link.driver.startCycle(TOKEN);
    await settle(2000);
    // The four requests up to the price are skipped. Without a finish token no FC frame can be
    // built, so the remaining time is the last thing asked and the ready mark follows it.
    expect(requests(reader).slice(4)).toEqual(['SE', 'GI']);
    const answer = link.answers.find((a) => a.command === 'SE');
    expect(verified).toEqual([
      expect.objectContaining({
        uuid: TEST_DEVICE.deviceId,
        token_list: bt.getTokenListFromResponseData(answer?.responseData ?? []),
        machine_name: '045',
        machine_id: reader.name,
      }),
    ]);
    // The remaining time is asked a task after the start's answer, a
    // millisecond later on this clock: 29 whole minutes left, and the one the app adds.
    expect(link.machine('P1', '045')).toMatchObject({
      hasStartCycleComleted: true,
      isReadyToDisconnect: true,
      cycleDuration: 30,
    });
    // Online, the verification's answer lowers the balance.
    expect(balance()).toBe(350);
  });

  it.each([
    ['offline', false],
    ['with reachability not yet known', null],
  ])('%s: queues the start, pays from the balance at once, sends no FC', async (_l, online) => {
    const reader = makeReader();
    setUp([reader], { online });
    await priced(reader);
    link.driver.startCycle(TOKEN);
    await settle(2000);
    expect(verified).toHaveLength(0);
    const queued = dispatched.filter((a) => a.type === OFFLINE_CREATE);
    // The queued record holds the balance from before the payment, 500 as text, and the raw answer
    // bytes instead of the hex list. The store's balance is already 350 by then.
    expect(queued).toEqual([
      expect.objectContaining({
        payload: expect.objectContaining({
          accountBalance: '500',
          deviceId: TEST_DEVICE.deviceId,
          tokenList: link.answers.find((a) => a.command === 'SE')?.responseData,
          machine: expect.objectContaining({ displayName: '045' }),
          uln: link.store.getState().location.uln,
        }),
      }),
    ]);
    expect(balance()).toBe(350);
    expect(requests(reader).slice(4)).toEqual(['SE', 'GI']);
    // One minute more than in the online case: here the time is asked at the same instant as the
    // start's answer, so 30 whole minutes are left, plus the one the app adds.
    expect(link.machine('P1', '045')).toMatchObject({
      isReadyToDisconnect: true,
      cycleDuration: 31,
    });
  });

  it('marks the machine ready as soon as the last request is answered', async () => {
    const reader = makeReader({ latencyMs: 10 });
    setUp([reader], { online: false });
    await priced(reader);
    link.driver.startCycle(TOKEN);
    // With 10 ms of latency this covers just the start's answer. The request for the remaining
    // time is still open, so the machine must not be marked ready, or it could be let go too
    // early.
    await settle(10);
    expect(link.machine('P1', '045')).toMatchObject({
      acceptedStarts: 1,
      isReadyToDisconnect: false,
    });
    await settle(10); // the remaining time answered
    expect(link.machine('P1', '045')).toMatchObject({
      cycleDuration: 30,
      isReadyToDisconnect: true,
    });
  });

  it('keeps the fact of an accepted start when the link drops right after it', async () => {
    const reader = makeReader();
    setUp([reader]);
    await priced(reader);
    // Set after the price is known, because the type and state requests are GI as well and would
    // drop the link before any start.
    reader.misbehave({ dropOn: ['GI'] });
    link.driver.startCycle(TOKEN);
    await settle(2000);
    // The two fields part here: the count rises with the accepted answer itself, while the
    // completed flag stays false because the link was lost before the follow-up was answered.
    expect(link.machine('P1', '045')).toMatchObject({
      isConnected: false,
      hasStartCycleComleted: false,
      acceptedStarts: 1,
    });
    expect(btNew().error).toBe('Connection timed out');
  });

  it('answers with letters it never asked for: every machine let go, the user told, the queue moves', async () => {
    const reader = makeReader();
    setUp([reader]);
    const machine = await connectSettled(link, 'P1');
    reader.misbehave({ answerLetters: 'XY' });
    link.driver.startPaymentFlow(machine);
    await settle(1000);
    expect(link.answers[0]?.command).toBe('XY');
    expect(alertCenter.current()).toMatchObject({
      title: strings.error_comm_title,
      message: strings.unable_to_connect_to_machine,
    });
    expect(link.machine('P1', '045')?.isConnected).toBe(false);
    // An empty queue shows that the unknown answer did not leave its request, or the ones behind
    // it, waiting and blocking the next conversation.
    expect(link.queue.getAll()).toHaveLength(0);
  });
});
