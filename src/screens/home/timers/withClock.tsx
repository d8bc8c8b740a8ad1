import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';

/** How often a clock ticks. */
export const CLOCK_TICK_MS = 950;

export interface ClockProps {
  /** Starts ticking; a second call while it ticks does nothing. */
  startClock: () => void;
  /** Stops ticking and sets `timestamp` back to null. */
  stopClock: () => void;
  /** The time of the last tick in milliseconds; null while stopped or before the first tick. */
  timestamp: number | null;
  interval: ReturnType<typeof setInterval> | null;
}

// What React itself keeps on a component; everything else is the component's own.
const REACT_STATICS = new Set([
  'displayName',
  'propTypes',
  'defaultProps',
  'contextType',
  'contextTypes',
  'childContextTypes',
  'getDerivedStateFromProps',
  'getDerivedStateFromError',
  '$$typeof',
  'render',
  'compare',
  'type',
  'length',
  'name',
  'prototype',
  'caller',
  'callee',
  'arguments',
  'arity',
]);

function hoistStatics(target: object, source: object): void {
  for (const key of Object.getOwnPropertyNames(source)) {
    if (REACT_STATICS.has(key) || key in target) continue;
    const descriptor = Object.getOwnPropertyDescriptor(source, key);
    if (descriptor) Object.defineProperty(target, key, descriptor);
  }
}

/**
 * Gives a component a clock of its own: `startClock`, `stopClock` and the
 * `timestamp` of the last tick. The clock stops with the component. The
 * wrapped component's own static members stay reachable on the wrapper.
 */
export function withClock<Props extends object, Statics extends object = object>(
  Wrapped: ComponentType<Props & ClockProps> & Statics,
): ComponentType<Props> & Omit<Statics, keyof ComponentType> {
  const Inner = Wrapped as ComponentType<Props & ClockProps>;
  function WithClock(props: Props) {
    const [timestamp, setTimestamp] = useState<number | null>(null);
    const [interval, setIntervalHandle] = useState<ReturnType<typeof setInterval> | null>(null);
    // The handle the callbacks act on; the state only shows it.
    const handle = useRef<ReturnType<typeof setInterval> | null>(null);

    const startClock = useCallback(() => {
      if (handle.current !== null) return;
      handle.current = setInterval(() => setTimestamp(Date.now()), CLOCK_TICK_MS);
      setIntervalHandle(handle.current);
    }, []);

    const stopClock = useCallback(() => {
      if (handle.current === null) return;
      clearInterval(handle.current);
      handle.current = null;
      setIntervalHandle(null);
      setTimestamp(null);
    }, []);

    useEffect(
      () => () => {
        if (handle.current !== null) clearInterval(handle.current);
        handle.current = null;
      },
      [],
    );

    return (
      <Inner
        {...props}
        startClock={startClock}
        stopClock={stopClock}
        timestamp={timestamp}
        interval={interval}
      />
    );
  }
  WithClock.displayName = `withClock(${Wrapped.displayName ?? Wrapped.name ?? 'Component'})`;
  hoistStatics(WithClock, Wrapped);
  return WithClock as unknown as ComponentType<Props> & Omit<Statics, keyof ComponentType>;
}
