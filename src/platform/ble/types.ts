// The phone's BLE central manager, as the machine link sees it, and the small
// peripheral-side interface that simulated readers implement so the same
// central can host them in-process (tests) or behind a bridge (web).

export type BleRadioState = 'on' | 'off' | 'turning_on' | 'turning_off' | 'unknown' | 'unsupported';

export interface BleAdvertising {
  localName?: string;
  serviceUUIDs?: string[];
}

export interface BlePeripheral {
  id: string;
  name?: string;
  rssi?: number;
  advertising: BleAdvertising;
}

export interface BleCharacteristicInfo {
  service: string;
  characteristic: string;
  properties?: Record<string, string> | string[];
}

/** What `retrieveServices` resolves with. */
export interface BlePeripheralInfo extends BlePeripheral {
  services?: { uuid: string }[];
  characteristics?: BleCharacteristicInfo[];
}

export interface BleScanOptions {
  matchMode?: number;
  scanMode?: number;
}

export interface BleEventMap {
  discoverPeripheral: BlePeripheral;
  stopScan: { status?: number };
  connectPeripheral: { peripheral: string };
  disconnectPeripheral: { peripheral: string; reason?: string };
  didUpdateValueForCharacteristic: {
    peripheral: string;
    service: string;
    characteristic: string;
    value: number[];
  };
  /** A `BleRadioState`, or another text the platform reports (such as "unauthorized"). */
  didUpdateState: { state: string };
}

export type BleEventName = keyof BleEventMap;
export type BleListener<E extends BleEventName> = (payload: BleEventMap[E]) => void;

export interface BleCentral {
  /** Resolves when the manager is ready; `showAlert` lets the system prompt when the radio is off. */
  start(options?: { showAlert?: boolean }): Promise<void>;
  /** Asks for the radio state; the answer arrives as a `didUpdateState` event. */
  checkState(): Promise<void>;
  /** Resolves when the scan has started; `stopScan` fires when it ends. */
  scan(
    serviceUUIDs: string[],
    seconds: number,
    allowDuplicates: boolean,
    options?: BleScanOptions,
  ): Promise<void>;
  stopScan(): Promise<void>;
  /** Resolves when connected, rejects on failure. */
  connect(peripheralId: string): Promise<void>;
  retrieveServices(peripheralId: string): Promise<BlePeripheralInfo>;
  startNotification(peripheralId: string, service: string, characteristic: string): Promise<void>;
  /** Acknowledged write, sent in consecutive pieces of at most `maxByteSize` bytes; rejects with an error text. */
  write(
    peripheralId: string,
    service: string,
    characteristic: string,
    data: number[],
    maxByteSize: number,
  ): Promise<void>;
  isPeripheralConnected(peripheralId: string): Promise<boolean>;
  disconnect(peripheralId: string, force?: boolean): Promise<void>;
  /** Subscribes to one of the six events; returns the unsubscribe function. */
  addListener<E extends BleEventName>(event: E, listener: BleListener<E>): () => void;
}

// ---- Simulated peripherals -------------------------------------------------

export interface PeripheralCharacteristic {
  uuid: string;
  properties: ('read' | 'write' | 'writeWithoutResponse' | 'notify')[];
}

export interface PeripheralService {
  uuid: string;
  characteristics: PeripheralCharacteristic[];
}

/** Handed to a peripheral when a central connects to it. */
export interface PeripheralLink {
  /** Sends bytes to the central as a value update of `characteristic` (delivered only once it notifies). */
  notify(service: string, characteristic: string, bytes: number[]): void;
  /** Ends the connection from the peripheral's side (the central sees a disconnect). */
  drop(): void;
}

/**
 * A BLE peripheral in code. The central calls `onWrite` once per written
 * piece (at most the write's piece size), as a real radio would deliver them.
 */
export interface PeripheralHost {
  readonly id: string;
  /** Advertised local name. */
  readonly name: string;
  readonly rssi: number;
  readonly services: readonly PeripheralService[];
  /** Return false to refuse a connection attempt; absent means always accept. */
  acceptConnection?(): boolean;
  onConnect(link: PeripheralLink): void;
  onWrite(service: string, characteristic: string, bytes: number[]): void;
  /** The central disconnected (or the link dropped). */
  onDisconnect(): void;
}
