import { useEffect } from 'react';

import type { RootState } from '@/core/store/makeStore';
import { useAppStore } from '@/core/store/hooks';
import type { MachineRecord } from '@/machine/state/btNewSlice';

import { attachConnectionStore, connectionWaits } from './appConnectionWaits';

const connectedOf = (machines: RootState['btNew']['machines']): Map<string, MachineRecord> =>
  new Map(Object.entries(machines).filter(([, record]) => record.isConnected === true));

/**
 * Watches every machine that becomes connected and applies the connection
 * rule to it (hand it to the flow that waits, keep it for the `Payment`
 * that holds it, or let it go). Runs while the signed-in frame is up.
 */
export function useConnectionGuard(): void {
  const store = useAppStore();
  useEffect(() => {
    const detach = attachConnectionStore(() => store.getState());
    let machines = store.getState().btNew.machines;
    let connected = connectedOf(machines);
    const unsubscribe = store.subscribe(() => {
      const next = store.getState().btNew.machines;
      if (next === machines) return;
      machines = next;
      const now = connectedOf(next);
      const fresh = [...now].filter(([key]) => !connected.has(key));
      connected = now;
      fresh.forEach(([, record]) => connectionWaits.connected(record));
    });
    return () => {
      unsubscribe();
      detach();
    };
  }, [store]);
}
