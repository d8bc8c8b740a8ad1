import type { AppDispatch, RootState } from '@/core/store/makeStore';
import { logFailure } from '@/core/utils/log';
import { startScan, stopScan } from '@/machine/state/btNewSlice';
import { SECONDS_TO_SCAN } from '@/machine/transport';
import type { BleCentral, BlePeripheral } from '@/platform/ble';

/** Android: sticky match mode and low-latency scan mode. */
const ANDROID_SCAN_OPTIONS = { matchMode: 2, scanMode: 2 } as const;

export interface ScannerDeps {
  central: BleCentral;
  getState: () => RootState;
  dispatch: AppDispatch;
}

/** One BLE scan at a time; what it finds becomes machine records when it ends. */
export class Scanner {
  private discovered: BlePeripheral[] = [];

  constructor(private readonly deps: ScannerDeps) {}

  /** The peripherals the running scan has reported; empty between scans. */
  get discoveredPeripherals(): readonly BlePeripheral[] {
    return this.discovered;
  }

  /** A scan of a few seconds, when the radio is on and no scan runs. */
  async scan(): Promise<void> {
    const { central, getState, dispatch } = this.deps;
    const { btState, isScanning } = getState().btNew;
    if (btState !== 'on' || isScanning) return;
    dispatch(startScan());
    this.discovered = [];
    try {
      await central.scan([], SECONDS_TO_SCAN, false, ANDROID_SCAN_OPTIONS);
    } catch (error) {
      // No scan-stopped event follows a scan that never started: end it here,
      // or every later scan would be refused.
      logFailure('ble-scan', error);
      this.discovered = [];
      void dispatch(stopScan([]));
    }
  }

  handleDiscoverPeripheral(peripheral: BlePeripheral): void {
    this.discovered.push(peripheral);
  }

  handleStopScan(): void {
    const found = this.discovered;
    this.discovered = [];
    void this.deps.dispatch(stopScan(found));
  }
}
