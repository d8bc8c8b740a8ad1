import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { APP_CONSTANTS } from '@/core/constants';
import { useAppStore } from '@/core/store/hooks';
import { strings } from '@/core/strings';
import { useLatestCallback } from '@/core/utils/useLatestCallback';
import { getBluetooth } from '@/machine/driver';
import { allMachinesSelector } from '@/machine/state/btNewSlice';
import { alerts } from '@/platform/alerts';

import { useScreenConnectionFlow } from '../connection';
import type { TimerMachine } from '../state/timerSlice';

/** A scan's length and a little more: how long Extend waits before it looks for the machine. */
export const EXTEND_WAIT_MS = APP_CONSTANTS.SECONDS_TO_SCAN * 1000 + 1500;

/**
 * Extend on a row: wait for the scan, find the row's machine (scanning once
 * more when it is not there), connect it and hand over to `Payment` for its
 * key. Leaving the list ends the attempt.
 */
export function useExtend(machine: TimerMachine) {
  const store = useAppStore();
  const [busy, setBusy] = useState(false);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelWait = useCallback(() => {
    if (pending.current) clearTimeout(pending.current);
    pending.current = null;
  }, []);
  const reset = useCallback(() => {
    cancelWait();
    setBusy(false);
  }, [cancelWait]);
  const connection = useScreenConnectionFlow({ onHandOver: reset, onExpired: reset });

  // "Try Again." starts over.
  const extend = useLatestCallback(function extendNow(): void {
    cancelWait();
    connection.release();
    setBusy(true);
    const look = (attempt: 1 | 2) => {
      pending.current = setTimeout(() => {
        pending.current = null;
        const found = allMachinesSelector(store.getState()).find(
          (m) => m.id === machine.id && m.displayName === machine.displayName,
        );
        if (found) {
          connection.connect(found);
          return;
        }
        if (attempt === 1) {
          void getBluetooth().scan();
          look(2);
          return;
        }
        reset();
        alerts.show(strings.must_be_in_room, strings.bt_troubleshoot_3, [
          { text: strings.cancel, style: 'cancel' },
          { text: strings.try_again, onPress: () => extendNow() },
        ]);
      }, EXTEND_WAIT_MS);
    };
    look(1);
  });

  useFocusEffect(useCallback(() => reset, [reset]));
  useEffect(() => cancelWait, [cancelWait]);

  return { busy, extend };
}
