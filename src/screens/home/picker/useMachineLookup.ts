import { useCallback, useEffect, useState } from 'react';

import { strings } from '@/core/strings';
import { useAppSelector } from '@/core/store/hooks';
import { useLatest } from '@/core/utils/useLatest';
import { getBluetooth } from '@/machine/driver';
import { isScanningSelector, type MachineRecord } from '@/machine/state/btNewSlice';
import { alerts } from '@/platform/alerts';

import { selectMachine } from './selectMachine';

/** Scans after the first look, before "Unable to find machine". */
export const MAX_RESCANS = 3;

export interface LookupCallbacks {
  /** The machine was found; the lookup has ended. */
  onFound: (record: MachineRecord) => void;
  /** Not found after the last rescan; the alert is up and the lookup has ended. */
  onNotFound?: () => void;
}

export interface MachineLookup {
  /** Looks `text` up (ending any earlier lookup). */
  lookUp: (text: string) => void;
  /** Ends the lookup without a word. */
  reset: () => void;
  /** The text being looked up; empty when none is. */
  target: string;
}

/**
 * The one lookup of the number entry, the QR scanner and machine links: it
 * looks only while no scan runs (so it reads a finished scan's list), and
 * when the machine is not there it scans again, up to three times. While
 * `active` is false it waits (a hidden sheet, missing permissions).
 */
export function useMachineLookup(callbacks: LookupCallbacks, active = true): MachineLookup {
  const [target, setTarget] = useState('');
  const [rescans, setRescans] = useState(0);
  const isScanning = useAppSelector(isScanningSelector);
  const latest = useLatest(callbacks);

  const reset = useCallback(() => {
    setTarget('');
    setRescans(0);
  }, []);

  useEffect(() => {
    if (!target || isScanning || !active) return;
    let current = true;
    void selectMachine(target).then((record) => {
      if (!current) return;
      if (record) {
        // One connection per request: the lookup ends before it is handed on.
        reset();
        latest.current.onFound(record);
      } else if (rescans < MAX_RESCANS) {
        void getBluetooth().scan();
        setRescans(rescans + 1);
      } else {
        reset();
        alerts.show(strings.connection_error, strings.unable_to_find_machine);
        latest.current.onNotFound?.();
      }
    });
    return () => {
      current = false;
    };
  }, [target, isScanning, active, rescans, reset, latest]);

  const lookUp = useCallback((text: string) => {
    setRescans(0);
    setTarget(text);
  }, []);

  return { lookUp, reset, target };
}
