import { SCALARS } from '@/core/constants/groups';
import { strings } from '@/core/strings';
import type { AppDispatch, RootState } from '@/core/store/makeStore';
import { logFailure } from '@/core/utils/log';
import { MVBlueToothUtilities as bt, type ReaderResponse } from '@/machine/codec';
import {
  CONNECTION_ERRORS,
  machineKey,
  setBtState,
  setConnected,
  type MachineRecord,
  type ReaderKind,
} from '@/machine/state/btNewSlice';
import {
  BleHandler,
  createReaderLink,
  MACHINE_COMMANDS,
  subscribeBleEvents,
  type BleTransport,
  type ReaderLink,
} from '@/machine/transport';
import { alerts } from '@/platform/alerts';
import type { BleCentral, BleEventMap, BlePeripheral } from '@/platform/ble';
import { buildConfig } from '@/platform/buildConfig';
import { errorReporter } from '@/platform/errorReporter';

import {
  PRICE_RETRIES,
  PriceAsks,
  readyMark,
  routeAnswer,
  waitForEmptyQueue,
  type AnswerContext,
  type CurrentMachine,
  type InfoCommand,
} from './answers';
import { systemClock, Timers, type Clock } from './clock';
import { Scanner } from './scan';

/** The first scan runs this long after the BLE manager started. */
export const FIRST_SCAN_DELAY_MS = 3000;

export interface BluetoothOptions {
  central: BleCentral;
  getState: () => RootState;
  dispatch: AppDispatch;
  clock?: Clock;
  /** The vendor id sent to the readers; the build setting by default. */
  vendorId?: string;
  /** How long a request waits for its answer before the queue moves on. */
  requestTimeoutMs?: number;
  /** Sees every complete answer before it is handled. */
  onAnswer?: (response: ReaderResponse) => void;
}

/** A reader that reports a start nobody asked for: nothing is paid or verified for it. */
function reportUnaskedStart(): void {
  errorReporter.captureException(new Error('A reader sent a start answer no request asked for'), {
    tags: { 'ble-error': 'unasked-start' },
  });
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The machine link's driver: it starts the BLE manager, scans, connects to a
 * machine's reader and talks to it through the one-request-in-flight queue.
 * Screens and background tasks reach it through `getBluetooth`.
 */
export class Bluetooth {
  readonly transport: BleTransport;
  /** The command queue and the answer collector. */
  readonly link: ReaderLink;

  private readonly central: BleCentral;
  private readonly getState: () => RootState;
  private readonly dispatch: AppDispatch;
  private readonly clock: Clock;
  private readonly vendorId: string;
  private readonly onAnswer?: (response: ReaderResponse) => void;
  private readonly timers: Timers;
  private readonly scanner: Scanner;
  private readonly priceAsks: PriceAsks;
  private readonly answers: AnswerContext;
  private readonly unsubscribe: () => void;
  // Peripherals the app is disconnecting itself: their disconnect event is no lost link.
  private readonly leaving = new Set<string>();
  // The last start answer handled, by machine key.
  private readonly lastStarts = new Map<string, string>();
  // Ready-to-disconnect waits, run when the queue is next left empty.
  private readyWaits: (() => void)[] = [];
  private readonly endReadyWaits: () => void;
  private isBleStarted = false;
  private starting: Promise<void> | null = null;

  constructor(options: BluetoothOptions) {
    this.central = options.central;
    this.getState = options.getState;
    this.dispatch = options.dispatch;
    this.clock = options.clock ?? systemClock;
    this.vendorId = options.vendorId ?? buildConfig.settings.VENDOR_ID;
    this.onAnswer = options.onAnswer;
    this.timers = new Timers(this.clock);
    this.transport = BleHandler({
      central: () => this.central,
      wait: (ms) => new Promise((resolve) => this.timers.after(ms, resolve)),
    });
    this.link = createReaderLink(this.transport, {
      timeoutMs: options.requestTimeoutMs,
      onUnaskedStart: () => reportUnaskedStart(),
    });
    this.endReadyWaits = this.link.queue.onEmpty(() => {
      const waits = this.readyWaits;
      this.readyWaits = [];
      for (const run of waits) run();
    });
    this.scanner = new Scanner(options);
    this.priceAsks = new PriceAsks(
      this.timers,
      (machine) => this.sendGetPrice(machine),
      (machine) => this.giveUpOnPrice(machine),
    );
    this.answers = {
      getState: this.getState,
      dispatch: this.dispatch,
      now: () => this.clock.now(),
      // Not one of the driver's own timers: a driver that is replaced still
      // sends the verification of a start its reader took.
      inNextTask: (run) => void this.clock.setTimeout(run, 0),
      current: () => this.current(),
      getMachineInfo: (machine, command) => this.getMachineInfo(machine, command),
      sendGetPrice: (machine) => this.sendGetPrice(machine),
      sendFinishCycle: (machine, token) => this.sendFinishCycle(machine, token),
      isNewStart: (key, tokenList) => this.isNewStart(key, tokenList),
      waitUntilReadyToDisconnect: () => this.waitUntilReadyToDisconnect(),
      disconnect: (id, displayName) => this.disconnect(id, displayName),
      disconnectAll: () => this.disconnectAll(),
      priceAsks: this.priceAsks,
    };
    this.unsubscribe = subscribeBleEvents(
      {
        discoverPeripheral: (peripheral) => this.handleDiscoverPeripheral(peripheral),
        stopScan: () => this.handleStopScan(),
        disconnectPeripheral: (event) => this.handlePeripheralDisconnected(event),
        didUpdateValueForCharacteristic: (update) =>
          this.handleUpdateValueForCharacteristic(update),
        didUpdateState: (event) => this.handleUpdateState(event),
      },
      this.central,
    );
  }

  get discoveredPeripherals(): readonly BlePeripheral[] {
    return this.scanner.discoveredPeripherals;
  }

  // ---- Operations ---------------------------------------------------------

  /** Starts the BLE manager once (a call while it starts waits for that start), then scans. */
  startBle(): Promise<void> {
    if (this.isBleStarted) return Promise.resolve();
    this.starting ??= this.central
      .start({ showAlert: true })
      .then(
        () => {
          void this.checkState();
          this.isBleStarted = true;
          this.timers.after(FIRST_SCAN_DELAY_MS, () => void this.scan());
        },
        (error: unknown) => {
          errorReporter.captureException(error, { tags: { 'ble-error': 'start' } });
        },
      )
      .finally(() => {
        this.starting = null;
      });
    return this.starting;
  }

  scan(): Promise<void> {
    return this.scanner.scan();
  }

  /** Asks for the radio state; the answer arrives as an event. */
  async checkState(): Promise<void> {
    try {
      await this.central.checkState();
    } catch (error) {
      logFailure('ble-check-state', error);
    }
  }

  /**
   * Connects to a machine's reader, tells its kind and starts its answers.
   * The outcome is recorded on the record (`isConnected`, `currentMachine`,
   * `error`). One reader conversation at a time: any other connected machine
   * is let go first.
   */
  async connect(id: string, displayName: string): Promise<void> {
    const key = machineKey(id, displayName);
    this.leaving.delete(id);
    await Promise.all(
      this.connectedRecords()
        .filter((record) => record.id !== id)
        .map((record) => this.disconnect(record.id, record.displayName)),
    );
    if (!(await this.transport.connect(id))) {
      this.record(key, false, CONNECTION_ERRORS.UNABLE_TO_CONNECT);
    }
    const kind = await this.transport.retrieveServices(id);
    if (!kind) {
      this.record(key, false, CONNECTION_ERRORS.UNABLE_TO_CONNECT);
      return;
    }
    if (!(await this.transport.startNotification(id, kind))) {
      this.record(key, false, CONNECTION_ERRORS.UNABLE_TO_CONNECT);
      return;
    }
    this.link.open(id, kind);
    this.record(key, true, '', kind);
  }

  /**
   * Disconnects and records it. When the manager fails to, it is asked
   * whether the peripheral is still connected, and the record says so.
   */
  async disconnect(id: string, displayName: string): Promise<void> {
    const key = machineKey(id, displayName);
    this.leaving.add(id);
    const result = await this.transport.disconnect(id);
    if (result === true) {
      this.endConnection(id);
      this.record(key, false, '');
      return;
    }
    const message = errorText(result);
    let stillConnected: boolean | undefined;
    try {
      stillConnected = await this.central.isPeripheralConnected(id);
    } catch (error) {
      logFailure('ble-is-connected', error);
    }
    if (stillConnected === false) {
      this.endConnection(id);
      this.record(key, false, '');
      return;
    }
    this.leaving.delete(id);
    if (stillConnected === true) {
      this.record(key, true, message);
    } else {
      this.endConnection(id);
      this.record(key, false, message);
    }
  }

  async disconnectAll(): Promise<void> {
    await Promise.all(
      this.connectedRecords().map((record) => this.disconnect(record.id, record.displayName)),
    );
  }

  /** The first requests of the payment conversation; the answers queue the rest. */
  startPaymentFlow(machine?: MachineRecord | null): void {
    if (!machine) return;
    this.getVendorInfo(machine);
    if (machine.productTag === SCALARS.COMBO_PRODUCT_TAG) {
      this.sendGetPrice(machine);
      return;
    }
    this.getMachineInfo(machine, MACHINE_COMMANDS.GET_TYPE);
    this.getMachineInfo(machine, MACHINE_COMMANDS.GET_STATE);
  }

  // ---- Request senders ------------------------------------------------------

  getVendorInfo(machine: MachineRecord): void {
    this.send(
      machine,
      bt.createPayload({ command: MACHINE_COMMANDS.GET_INFO, vendorId: this.vendorId }),
    );
  }

  /** The type is asked once per record: only while it is not known. */
  getMachineInfo(machine: MachineRecord | null | undefined, command: InfoCommand): void {
    if (!machine) return;
    if (command === MACHINE_COMMANDS.GET_TYPE && this.stored(machine)?.isWasher !== null) return;
    this.send(machine, bt.createPayload({ command }));
  }

  /** Carries the balance as it is when queued, not when written. */
  sendGetPrice(machine: MachineRecord | null | undefined): void {
    if (!machine) return;
    const accountBalance = this.getState().user.accountBalance;
    this.send(machine, bt.createPayload({ command: MACHINE_COMMANDS.GET_PRICE, accountBalance }));
  }

  /**
   * Queues the start for the current machine, with the price as the reader
   * reported it; false when it cannot be sent. Never sent before a price has
   * been read in this connection, nor without a machine token: the reader
   * would refuse it, or worse, start a cycle no token can pay for.
   */
  startCycle(machineToken: string): boolean {
    const current = this.current();
    if (!current || !machineToken) return false;
    const { record } = current;
    if (record.hasFetchedPrice !== true || !record.cyclePriceAsHex) return false;
    return this.send(
      record,
      bt.createPayload({
        command: MACHINE_COMMANDS.START_CYCLE_EXTENDED,
        machine: record,
        machineToken,
      }),
    );
  }

  /** FC with the finish token; without one (or when it cannot go out), straight to the wait. */
  sendFinishCycle(machine: MachineRecord, finishToken?: string): void {
    const sent =
      !!finishToken &&
      this.send(
        machine,
        bt.createPayload({
          command: MACHINE_COMMANDS.FINISH_CYCLE,
          updateValueToken: finishToken,
        }),
      );
    if (!sent) this.waitUntilReadyToDisconnect();
  }

  // ---- Event handlers -------------------------------------------------------

  handleDiscoverPeripheral(peripheral: BlePeripheral): void {
    this.scanner.handleDiscoverPeripheral(peripheral);
  }

  handleStopScan(): void {
    this.scanner.handleStopScan();
  }

  /** A lost link: its requests and re-asks go, and every record of the peripheral says why. */
  handlePeripheralDisconnected({ peripheral }: BleEventMap['disconnectPeripheral']): void {
    this.endConnection(peripheral);
    const error = this.leaving.delete(peripheral) ? '' : CONNECTION_ERRORS.TIMED_OUT;
    for (const [key, record] of Object.entries(this.getState().btNew.machines)) {
      if (record.id === peripheral) this.record(key, false, error);
    }
  }

  handleUpdateValueForCharacteristic(update: BleEventMap['didUpdateValueForCharacteristic']): void {
    this.link.receive(update, (response) => {
      this.onAnswer?.(response);
      routeAnswer(this.answers, response);
    });
  }

  /** The radio state, except the passing ones. */
  handleUpdateState({ state }: BleEventMap['didUpdateState']): void {
    if (state === 'turning_on' || state === 'turning_off') return;
    this.dispatch(setBtState(state));
  }

  /** Ends the subscriptions and timers (a driver that is replaced). */
  dispose(): void {
    this.unsubscribe();
    this.endReadyWaits();
    this.readyWaits = [];
    this.timers.cancelAll();
    this.link.queue.clearBuffer();
  }

  // ---- Inside ---------------------------------------------------------------

  private current(): CurrentMachine | null {
    const { currentMachine, machines } = this.getState().btNew;
    const record = machines[currentMachine];
    return record ? { key: currentMachine, record } : null;
  }

  private stored(machine: MachineRecord): MachineRecord | undefined {
    return this.getState().btNew.machines[machineKey(machine.id, machine.displayName)];
  }

  private connectedRecords(): MachineRecord[] {
    return Object.values(this.getState().btNew.machines).filter(
      (record) => record.isConnected === true && !!record.id && !!record.displayName,
    );
  }

  /**
   * Queues a request. One for a machine that is no longer connected is
   * dropped: written to a peripheral that cannot answer, it would only hold
   * back the requests behind it.
   */
  private send(machine: MachineRecord, payload: number[] | undefined): boolean {
    if (!payload || payload.length === 0) return false;
    const record = this.stored(machine) ?? machine;
    if (!this.connectedRecords().some((r) => r.id === record.id)) return false;
    this.link.queue.add({ machine: record, payload });
    return true;
  }

  private record(
    key: string,
    isConnected: boolean,
    connectionError: string,
    productType?: ReaderKind,
  ): void {
    this.dispatch(setConnected({ id: key, isConnected, connectionError, productType }));
  }

  private endConnection(peripheralId: string): void {
    this.link.lost(peripheralId);
    this.priceAsks.end(peripheralId);
  }

  // A reader makes a new token list for every start, so the same answer with
  // the same list again is that answer again (a frame the link delivered twice).
  private isNewStart(key: string, answer: readonly number[]): boolean {
    if (bt.getTokenListFromResponseData(answer) === '') return true;
    const text = bt.bytesToHexString(answer);
    if (this.lastStarts.get(key) === text) return false;
    this.lastStarts.set(key, text);
    return true;
  }

  private waitUntilReadyToDisconnect(): void {
    waitForEmptyQueue({
      key: this.getState().btNew.currentMachine,
      isQueueEmpty: () => this.link.queue.getAll().length === 0,
      whenEmpty: (run) => this.readyWaits.push(run),
      markReady: (key) => this.dispatch(readyMark(key)),
    });
  }

  private giveUpOnPrice(machine: MachineRecord): void {
    errorReporter.captureException(
      new Error(`The reader refused the price request ${PRICE_RETRIES + 1} times`),
      { tags: { 'ble-error': 'get-price' } },
    );
    alerts.show(strings.error_comm_title, strings.unable_to_connect_to_machine);
    void this.disconnect(machine.id, machine.displayName);
  }
}
