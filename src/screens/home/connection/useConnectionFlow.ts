import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useId, useMemo } from 'react';

import { useLatest } from '@/core/utils/useLatest';

import { usePaymentVisits, type MachineRef, type WaitOptions } from '../visit';

export type FlowCallbacks = Pick<WaitOptions, 'onHandOver' | 'onExpired'>;

export interface ConnectionFlow {
  /** Connects the machine and waits for it; `Payment` opens once it is connected. */
  connect: (machine: MachineRef, options?: Pick<WaitOptions, 'openedByLink'>) => void;
  /** Stops waiting (a cancel). */
  release: () => void;
}

/**
 * A flow's wait for a machine, ended when the flow unmounts. For a flow that
 * is not a screen (a deep link, say); screens take `useScreenConnectionFlow`.
 */
export function useConnectionFlow(callbacks: FlowCallbacks = {}): ConnectionFlow {
  const visits = usePaymentVisits();
  const flow = useId();
  const latest = useLatest(callbacks);
  useEffect(() => () => visits.release(flow), [visits, flow]);
  return useMemo(
    () => ({
      connect: (machine, options = {}) =>
        visits.open(flow, machine, {
          ...options,
          onHandOver: () => latest.current.onHandOver?.(),
          onExpired: () => latest.current.onExpired?.(),
        }),
      release: () => visits.release(flow),
    }),
    [visits, flow, latest],
  );
}

/** A screen's wait for a machine, also ended when the screen loses focus. */
export function useScreenConnectionFlow(callbacks: FlowCallbacks = {}): ConnectionFlow {
  const connection = useConnectionFlow(callbacks);
  useFocusEffect(useCallback(() => connection.release, [connection.release]));
  return connection;
}
