import type { AppDispatch, RootState } from '@/core/store/makeStore';
import type { Bluetooth, Clock } from '@/machine/driver';
import type { Alerts } from '@/platform/alerts/types';
import type { AppStateSource } from '@/platform/appState/types';

import type { MODAL_TYPES } from '../Payment/modalTypes';

import type { PaymentVisit } from './PaymentVisit';

// What a visit takes from the app, the registry and its screen.

export interface MachineRef {
  id: string;
  displayName: string;
}

export interface VisitStore {
  getState: () => RootState;
  dispatch: AppDispatch;
  subscribe: (listener: () => void) => () => void;
}

export type VisitDriver = Pick<
  Bluetooth,
  'connect' | 'disconnect' | 'startPaymentFlow' | 'startCycle'
>;

/** What a visit needs of the app; tests hand in their own. */
export interface VisitDeps {
  store: VisitStore;
  /** Read at each use: the app's driver may be replaced. */
  driver: () => VisitDriver;
  alerts: Alerts;
  appState: AppStateSource;
  clock: Clock;
  /** On to the active machines list, from wherever the visit stands. */
  toActiveMachines: () => void;
}

/** The registry's part in a visit: the flows that wait for it, and the other visits of its key. */
export interface VisitHost {
  handOver(visit: PaymentVisit): void;
  expire(visit: PaymentVisit): void;
  /** Whether another visit holds the key (so a fresh connection is not let go). */
  isHeld(visit: PaymentVisit): boolean;
  /** The visit has nothing left to follow. */
  ended(visit: PaymentVisit): void;
}

/** The screen a visit is shown on. */
export interface VisitScreenPort {
  goBack(): void;
  /** Back to the stack's first screen. */
  toHome(): void;
}

/** What `Payment` draws of its visit. */
export interface VisitSnapshot {
  modal: MODAL_TYPES | null;
  inFlight: boolean;
}
