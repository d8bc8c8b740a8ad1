/*
 * Connects the payment visits to the running app and shares them through React context.
 * `createPaymentVisits` joins a store to the app's services, the host puts the result in the
 * context, and `usePaymentVisits` reads it back for the components below.
 */
import { createContext, useContext, useEffect, type ReactNode } from 'react';

import { navigationService, ROUTE_NAMES } from '@/core/navigation';
import { getBluetooth, systemClock } from '@/machine/driver';
import { alerts } from '@/platform/alerts';
import { appStateSource } from '@/platform/appState';

import type { VisitStore } from './visitDeps';
import { PaymentVisits, type PaymentVisitsDeps } from './PaymentVisits';

/**
 * Null by default, so that the hook can tell a missing host and throw.
 */
const PaymentVisitsContext = createContext<PaymentVisits | null>(null);

/** The app's visits over `store`: its driver, navigation service, alerts and clock, unless replaced. */
export function createPaymentVisits(
  store: VisitStore,
  replaced: Partial<PaymentVisitsDeps> = {},
): PaymentVisits {
  return new PaymentVisits({
    store,
    driver: getBluetooth,
    alerts,
    appState: appStateSource,
    clock: systemClock,
    // The link flag is left out of the route parameters when false, not passed as false.
    openPayment: (machineId, openedByLink) =>
      navigationService.navigateFromRoot(
        [ROUTE_NAMES.MAIN_STACK, ROUTE_NAMES.HOME_PAGE, ROUTE_NAMES.PAYMENT],
        openedByLink ? { machineId, openedByLink } : { machineId },
      ),
    toActiveMachines: () => navigationService.navigateOrPopTo(ROUTE_NAMES.ACTIVE_MACHINES),
    ...replaced,
  });
}

/** Gives the flows and `Payment` their visits; they end with it. */
export function PaymentVisitsHost({
  visits,
  children,
}: {
  visits: PaymentVisits;
  children?: ReactNode;
}) {
  // The effect only returns a cleanup: the visits are disposed when the host unmounts or is given
  // other ones.
  useEffect(() => () => visits.dispose(), [visits]);
  return <PaymentVisitsContext.Provider value={visits}>{children}</PaymentVisitsContext.Provider>;
}

export function usePaymentVisits(): PaymentVisits {
  const visits = useContext(PaymentVisitsContext);
  if (!visits) throw new Error('usePaymentVisits: no PaymentVisitsHost above');
  return visits;
}
