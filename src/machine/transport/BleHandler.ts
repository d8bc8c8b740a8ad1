import { MVBlueToothUtilities, type ReaderKind } from '@/machine/codec';
import type { BleCentral } from '@/platform/ble';

import { BLE_UUIDS, MAX_BLE_DATA, TIME_BETWEEN_COMMANDS } from './constants';

/** What the transport reads of a machine record. */
export interface TransportMachine {
  id: string;
  productType?: string | null;
}

export interface BleTransport {
  /** True once connected, false after the last failed attempt (retries + 1 in all). */
  connect(peripheralId: string, retries?: number): Promise<boolean>;
  /** The reader kind, "" when neither reader service is offered, undefined when every attempt failed. */
  retrieveServices(peripheralId: string, retries?: number): Promise<ReaderKind | '' | undefined>;
  startNotification(peripheralId: string, kind: string, retries?: number): Promise<boolean>;
  /** True, or the manager's error; never rejects. */
  disconnect(peripheralId: string): Promise<unknown>;
  /** True, false on a failed write, undefined when nothing was written or the link is gone. */
  writeCommand(
    machine: TransportMachine | null | undefined,
    bytes: number[],
  ): Promise<boolean | undefined>;
}

export interface BleHandlerOptions {
  /** The BLE central, read on every call (the app passes `getBleCentral`). */
  central: () => BleCentral;
  wait?: (ms: number) => Promise<void>;
}

const LOST_CONNECTION = [
  'device is not connected',
  'peripheral not found',
  'could not find service with uuid',
];
const READER_SERVICES = [BLE_UUIDS.CLEAN_READER.SERVICE, BLE_UUIDS.ULTRA_READER.SERVICE].map((s) =>
  s.toLowerCase(),
);

const defaultWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The stateless BLE transport; every call gives an equivalent one. */
export function BleHandler(options: BleHandlerOptions): BleTransport {
  const central = options.central;
  const wait = options.wait ?? defaultWait;

  const connect = async (id: string, retries = 3): Promise<boolean> => {
    try {
      await central().connect(id);
      return true;
    } catch {
      return retries > 0 ? connect(id, retries - 1) : false;
    }
  };

  const retrieveServices = async (
    id: string,
    retries = 3,
  ): Promise<ReaderKind | '' | undefined> => {
    await wait(TIME_BETWEEN_COMMANDS);
    let info;
    try {
      info = await central().retrieveServices(id);
    } catch {
      return retries > 0 ? retrieveServices(id, retries - 1) : undefined;
    }
    const reader = (info.characteristics ?? []).find((c) =>
      READER_SERVICES.includes(c.service.toLowerCase()),
    );
    return reader ? MVBlueToothUtilities.getProductTypeFromService(reader.service) : '';
  };

  const startNotification = async (id: string, kind: string, retries = 3): Promise<boolean> => {
    const { service, characteristics } = MVBlueToothUtilities.getAttributes(kind);
    await wait(TIME_BETWEEN_COMMANDS);
    try {
      await central().startNotification(id, service, characteristics.read);
      return true;
    } catch {
      return retries > 0 ? startNotification(id, kind, retries - 1) : false;
    }
  };

  const disconnect = async (id: string): Promise<unknown> => {
    try {
      await central().disconnect(id);
      return true;
    } catch (error) {
      return error;
    }
  };

  const writeCommand = async (machine: TransportMachine | null | undefined, bytes: number[]) => {
    if (!machine?.productType) return undefined;
    const { service, characteristics } = MVBlueToothUtilities.getAttributes(machine.productType);
    try {
      await central().write(machine.id, service, characteristics.write, bytes, MAX_BLE_DATA);
      return true;
    } catch (error) {
      const text = errorText(error).toLowerCase();
      return LOST_CONNECTION.some((lost) => text.includes(lost)) ? undefined : false;
    }
  };

  return { connect, retrieveServices, startNotification, disconnect, writeCommand };
}
