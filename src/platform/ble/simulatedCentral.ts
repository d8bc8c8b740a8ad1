// A BLE central in code. It behaves like the phone's manager as far as the
// machine link can tell (promises, error texts, the six events), but its
// peripherals are simulated readers reached through a `PeripheralPort`.
import { createBleEmitter } from './events';
import {
  createInProcessPort,
  NOT_CONNECTED,
  PERIPHERAL_NOT_FOUND,
  type AdvertisedPeripheral,
  type InProcessPort,
  type PeripheralPort,
} from './peripheralPort';
import type {
  BleCentral,
  BleEventMap,
  BleEventName,
  BlePeripheralInfo,
  BleRadioState,
  PeripheralHost,
} from './types';

export type FaultyOperation = 'connect' | 'retrieveServices' | 'startNotification' | 'write';

export interface WrittenPiece {
  peripheral: string;
  service: string;
  characteristic: string;
  bytes: number[];
}

export interface SimulatedCentral extends BleCentral {
  /** The in-process port when the central hosts its peripherals itself. */
  readonly port: PeripheralPort;
  /** The latest pieces written, oldest first: at most `keptWrites` of them. */
  readonly writes: readonly WrittenPiece[];
  /** How many pieces have been written since the central was made. */
  readonly writeCount: number;
  addPeripheral(host: PeripheralHost): void;
  removePeripheral(id: string): void;
  /** Makes the next `times` calls of an operation for a peripheral fail with `message`. */
  failNext(
    operation: FaultyOperation,
    peripheralId: string,
    times?: number,
    message?: string,
  ): void;
  setRadioState(state: BleRadioState): void;
  /** Raises an event as the manager would, e.g. a stray value update. */
  emit<E extends BleEventName>(event: E, payload: BleEventMap[E]): void;
  dispose(): void;
}

export interface SimulatedCentralOptions {
  peripherals?: readonly PeripheralHost[];
  /** Peripherals elsewhere (the web bridge); `peripherals` is then ignored. */
  port?: PeripheralPort;
  radioState?: BleRadioState;
  /** How many of the latest written pieces `writes` keeps (64 when absent). */
  keptWrites?: number;
}

// A page of the web build lives as long as the tab does, and every start
// writes a few pieces: only the latest are kept, enough for a test to read
// one conversation's requests back.
const KEPT_WRITES = 64;

/**
 * UUIDs match whatever their case, so a caller's `FFE1` finds a characteristic listed as `ffe1`.
 */
const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();
/**
 * Runs `fn` as a microtask, after the current synchronous code. Calls run in the order they were
 * queued, so value updates keep their order and a disconnect event follows the updates queued
 * before it.
 */
const later = (fn: () => void) => void Promise.resolve().then(fn);

export function createSimulatedCentral(options: SimulatedCentralOptions = {}): SimulatedCentral {
  // Null when the caller supplies a port; adding a host is possible only while this is set.
  const own: InProcessPort | null = options.port ? null : createInProcessPort(options.peripherals);
  const port: PeripheralPort = options.port ?? (own as InProcessPort);
  const emitter = createBleEmitter();
  // Holds the list entry found at connect time; service lookups read it instead of asking the port
  // again.
  const connected = new Map<string, AdvertisedPeripheral>();
  // Per peripheral id, the subscribed pairs as lower-case `service|characteristic` keys.
  const notifying = new Map<string, Set<string>>();
  const faults = new Map<string, { times: number; message: string }>();
  const writes: WrittenPiece[] = [];
  // A limit of 0 or less becomes 1, so the latest piece is on record once something is written.
  const keptWrites = Math.max(1, options.keptWrites ?? KEPT_WRITES);
  let writeCount = 0;
  let radio: BleRadioState = options.radioState ?? 'on';
  let scanning = false;
  let scanTimer: ReturnType<typeof setTimeout> | null = null;

  // Uses up one planned failure. After `failNext('write', 'P1', 2)` the first call leaves 1, the
  // second reaches 0 and deletes the entry, and the third goes through.
  const takeFault = (operation: FaultyOperation, id: string) => {
    const key = `${operation}:${id}`;
    const fault = faults.get(key);
    if (!fault) return null;
    if (--fault.times <= 0) faults.delete(key);
    return new Error(fault.message);
  };

  // State changes at once (a write right after fails); the event follows,
  // as the platform's would.
  const lose = (id: string) => {
    // The port's `dropped` callback, `disconnect` and `removePeripheral` all end here; the result
    // of `delete` lets only the first of them raise the event for a connection.
    if (!connected.delete(id)) return;
    // Subscriptions end with the connection, so a reconnected peripheral delivers nothing until
    // `startNotification` is called again.
    notifying.delete(id);
    later(() => emitter.emit('disconnectPeripheral', { peripheral: id }));
  };

  const requireConnected = (id: string) => {
    const peripheral = connected.get(id);
    if (!peripheral) throw new Error(NOT_CONNECTED);
    return peripheral;
  };

  // Returns the UUIDs as the peripheral spells them, so the port and the record of writes see one
  // spelling whatever the caller typed.
  const findCharacteristic = (p: AdvertisedPeripheral, service: string, characteristic: string) => {
    const svc = p.services.find((s) => same(s.uuid, service));
    if (!svc) throw new Error(`Could not find service with UUID ${service} on peripheral ${p.id}`);
    const chr = svc.characteristics.find((c) => same(c.uuid, characteristic));
    if (!chr)
      throw new Error(
        `Could not find characteristic with UUID ${characteristic} on peripheral ${p.id}`,
      );
    return { service: svc.uuid, characteristic: chr.uuid };
  };

  const clearScanTimer = () => {
    if (scanTimer !== null) clearTimeout(scanTimer);
    scanTimer = null;
  };

  // Reached from the timer and from `stopScan`; the `scanning` check keeps a scan that has already
  // ended from raising a second event.
  const finishScan = () => {
    if (!scanning) return;
    scanning = false;
    clearScanTimer();
    emitter.emit('stopScan', { status: 0 });
  };

  const central: SimulatedCentral = {
    port,
    writes,
    // A getter, because a plain property would keep the 0 copied in when the object was built.
    get writeCount() {
      return writeCount;
    },
    start: () => Promise.resolve(),
    checkState() {
      // The state is read when the microtask runs, not when the check is asked for.
      later(() => emitter.emit('didUpdateState', { state: radio }));
      return Promise.resolve();
    },
    async scan(_serviceUUIDs, seconds) {
      if (radio !== 'on') throw new Error('Bluetooth is not on');
      // A new scan takes over from a running one: the old timer must not cut it short, and no
      // `stopScan` is raised in between.
      clearScanTimer();
      const found = await port.list();
      scanning = true;
      // With 0 seconds or less there is no timer, and the scan lasts until `stopScan`.
      if (seconds > 0) scanTimer = setTimeout(finishScan, seconds * 1000);
      later(() => {
        for (const p of found) {
          emitter.emit('discoverPeripheral', {
            id: p.id,
            name: p.name,
            rssi: p.rssi,
            advertising: { localName: p.name, serviceUUIDs: p.services.map((s) => s.uuid) },
          });
        }
      });
    },
    stopScan() {
      finishScan();
      return Promise.resolve();
    },
    async connect(id) {
      // Taken before the connected check, so a planned failure also hits a call for a peripheral
      // that is already connected.
      const fault = takeFault('connect', id);
      if (fault) throw fault;
      if (connected.has(id)) return;
      const info = (await port.list()).find((p) => p.id === id);
      if (!info) throw new Error(PERIPHERAL_NOT_FOUND);
      const accepted = await port.connect(id, {
        notify(service, characteristic, bytes) {
          // Checked on arrival. A value sent while the port is still connecting is discarded,
          // because the id joins `connected` only after the port has accepted.
          const subscribed = notifying.get(id);
          if (!connected.has(id) || !subscribed?.has(`${service}|${characteristic}`.toLowerCase()))
            return;
          later(() =>
            emitter.emit('didUpdateValueForCharacteristic', {
              peripheral: id,
              service,
              characteristic,
              value: bytes,
            }),
          );
        },
        dropped: () => lose(id),
      });
      if (!accepted) throw new Error('Connection refused');
      connected.set(id, info);
      later(() => emitter.emit('connectPeripheral', { peripheral: id }));
    },
    async retrieveServices(id): Promise<BlePeripheralInfo> {
      await Promise.resolve();
      const fault = takeFault('retrieveServices', id);
      if (fault) throw fault;
      const p = requireConnected(id);
      return {
        id: p.id,
        name: p.name,
        rssi: p.rssi,
        advertising: { localName: p.name },
        services: p.services.map((s) => ({ uuid: s.uuid })),
        characteristics: p.services.flatMap((s) =>
          s.characteristics.map((c) => ({
            service: s.uuid,
            characteristic: c.uuid,
            properties: [...c.properties],
          })),
        ),
      };
    },
    async startNotification(id, service, characteristic) {
      await Promise.resolve();
      const fault = takeFault('startNotification', id);
      if (fault) throw fault;
      const found = findCharacteristic(requireConnected(id), service, characteristic);
      const set = notifying.get(id) ?? new Set<string>();
      // Must be built exactly as the key that `notify` looks up in `connect`, or updates would be
      // silently discarded.
      set.add(`${found.service}|${found.characteristic}`.toLowerCase());
      notifying.set(id, set);
    },
    async write(id, service, characteristic, data, maxByteSize) {
      const fault = takeFault('write', id);
      if (fault) throw fault;
      const found = findCharacteristic(requireConnected(id), service, characteristic);
      // A size of 0 would never advance the loop. With 45 bytes and a size of 20 it runs at 0, 20
      // and 40; empty data writes nothing and resolves.
      const size = Math.max(1, maxByteSize);
      for (let at = 0; at < data.length; at += size) {
        const bytes = data.slice(at, at + size);
        // Recorded before the port is asked, so a piece the port rejects still counts; the
        // rejection ends the write and later pieces are not sent.
        writes.push({
          peripheral: id,
          service: found.service,
          characteristic: found.characteristic,
          bytes,
        });
        writeCount += 1;
        // Trimmed in place, because `central.writes` is this same array and replacing it would
        // leave callers with a stale one.
        if (writes.length > keptWrites) writes.splice(0, writes.length - keptWrites);
        await port.write(id, found.service, found.characteristic, bytes);
      }
    },
    isPeripheralConnected: (id) => Promise.resolve(connected.has(id)),
    async disconnect(id) {
      if (!connected.has(id)) return;
      // The port goes first: if it rejects, the peripheral still counts as connected here and no
      // event is raised.
      await port.disconnect(id);
      lose(id);
    },
    addListener: (event, listener) => emitter.on(event, listener),
    addPeripheral(host) {
      if (!own) throw new Error('This central reaches its peripherals through a bridge');
      own.add(host);
    },
    removePeripheral(id) {
      own?.remove(id);
      // The in-process port tells the host when it is removed but does not call `dropped`, so the
      // central's own side is ended here.
      lose(id);
    },
    failNext(operation, peripheralId, times = 1, message = `Simulated ${operation} failure`) {
      // Replaces a failure already planned for the same operation and peripheral; the counts do
      // not add up.
      faults.set(`${operation}:${peripheralId}`, { times, message });
    },
    setRadioState(state) {
      radio = state;
      // Raised at once, before this call returns, unlike the answer to `checkState`.
      emitter.emit('didUpdateState', { state });
    },
    emit: (event, payload) => emitter.emit(event, payload),
    dispose() {
      // Set directly instead of through `finishScan`, so disposing raises no `stopScan`.
      scanning = false;
      clearScanTimer();
      emitter.clear();
    },
  };
  return central;
}
