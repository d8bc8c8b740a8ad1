// Where a simulated central finds its peripherals: in the same process, or
// (on web) behind the bridge to the emulator. Node-safe: the emulator imports it.
import type { PeripheralHost, PeripheralService } from './types';

export interface AdvertisedPeripheral {
  id: string;
  name: string;
  rssi: number;
  services: PeripheralService[];
}

export interface PortLinkEvents {
  notify(service: string, characteristic: string, bytes: number[]): void;
  dropped(): void;
}

export interface PeripheralPort {
  list(): Promise<AdvertisedPeripheral[]>;
  /** Resolves false when the peripheral refuses; rejects when it is unknown. */
  connect(id: string, events: PortLinkEvents): Promise<boolean>;
  /** One written piece; rejects when the peripheral is not connected. */
  write(id: string, service: string, characteristic: string, bytes: number[]): Promise<void>;
  disconnect(id: string): Promise<void>;
}

export interface InProcessPort extends PeripheralPort {
  add(host: PeripheralHost): void;
  remove(id: string): void;
}

export const PERIPHERAL_NOT_FOUND = 'Peripheral not found';
export const NOT_CONNECTED = 'Device is not connected';

export function describeHost(host: PeripheralHost): AdvertisedPeripheral {
  return {
    id: host.id,
    name: host.name,
    rssi: host.rssi,
    services: host.services.map((s) => ({
      uuid: s.uuid,
      characteristics: s.characteristics.map((c) => ({
        uuid: c.uuid,
        properties: [...c.properties],
      })),
    })),
  };
}

export function createInProcessPort(initial: readonly PeripheralHost[] = []): InProcessPort {
  const hosts = new Map<string, PeripheralHost>();
  // One token per live connection: a link handed out earlier goes dead when
  // its connection ends, so a late notify or drop from it is ignored.
  const live = new Map<string, object>();
  for (const host of initial) hosts.set(host.id, host);

  const end = (id: string) => {
    if (!live.delete(id)) return false;
    hosts.get(id)?.onDisconnect();
    return true;
  };

  return {
    add(host) {
      hosts.set(host.id, host);
    },
    remove(id) {
      end(id);
      hosts.delete(id);
    },
    list: () => Promise.resolve([...hosts.values()].map(describeHost)),
    connect(id, events) {
      const host = hosts.get(id);
      if (!host) return Promise.reject(new Error(PERIPHERAL_NOT_FOUND));
      if (live.has(id)) return Promise.resolve(true);
      if (host.acceptConnection && !host.acceptConnection()) return Promise.resolve(false);
      const token = {};
      live.set(id, token);
      host.onConnect({
        notify(service, characteristic, bytes) {
          if (live.get(id) === token) events.notify(service, characteristic, [...bytes]);
        },
        drop() {
          if (live.get(id) === token && end(id)) events.dropped();
        },
      });
      return Promise.resolve(true);
    },
    write(id, service, characteristic, bytes) {
      const host = hosts.get(id);
      if (!host || !live.has(id)) return Promise.reject(new Error(NOT_CONNECTED));
      host.onWrite(service, characteristic, [...bytes]);
      return Promise.resolve();
    },
    disconnect(id) {
      end(id);
      return Promise.resolve();
    },
  };
}
