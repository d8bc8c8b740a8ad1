import type React from 'react';
import { createContext, useContext, type ReactNode } from 'react';

export interface SingleInstance<T> {
  /** Runs the task once; mount it exactly once, high in the tree. */
  Host: React.FC<{ children?: ReactNode }>;
  /** Every caller reads the host's one result (or the initial value outside a host). */
  useShared: () => T;
}

/**
 * Makes a hook single-instance: the task runs inside one host component and
 * every user reads the same result, so timers and requests are never doubled.
 */
export function makeSingleInstance<T>(
  useTask: () => T,
  initialValue: T,
  name: string,
): SingleInstance<T> {
  const Context = createContext<T>(initialValue);
  Context.displayName = name;

  const Host: React.FC<{ children?: ReactNode }> = ({ children }) => {
    const value = useTask();
    return <Context.Provider value={value}>{children}</Context.Provider>;
  };
  Host.displayName = `${name}Host`;

  return { Host, useShared: () => useContext(Context) };
}
