import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useId, useLayoutEffect, useMemo, useRef } from 'react';

import { connectionWaits } from './appConnectionWaits';
import type { MachineRef, WaitOptions } from './connectionWaits';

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
  const flow = useId();
  const latest = useRef(callbacks);
  useLayoutEffect(() => {
    latest.current = callbacks;
  });
  useEffect(() => () => connectionWaits.release(flow), [flow]);
  return useMemo(
    () => ({
      connect: (machine, options = {}) =>
        connectionWaits.connect(flow, machine, {
          ...options,
          onHandOver: () => latest.current.onHandOver?.(),
          onExpired: () => latest.current.onExpired?.(),
        }),
      release: () => connectionWaits.release(flow),
    }),
    [flow],
  );
}

/** A screen's wait for a machine, also ended when the screen loses focus. */
export function useScreenConnectionFlow(callbacks: FlowCallbacks = {}): ConnectionFlow {
  const connection = useConnectionFlow(callbacks);
  useFocusEffect(useCallback(() => connection.release, [connection.release]));
  return connection;
}
