import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import type { PaymentVisit } from './PaymentVisit';
import type { VisitSnapshot } from './visitDeps';
import { usePaymentVisits } from './PaymentVisitsHost';

interface ScreenNavigation {
  goBack(): void;
  popToTop(): void;
}

/** The visit a `Payment` shows, told of the screen's focus and of its end. */
export function useVisit(
  machineId: string,
  openedByLink: boolean,
  navigation: ScreenNavigation,
): PaymentVisit {
  const visits = usePaymentVisits();
  const [visit] = useState(() =>
    visits.claim(
      machineId,
      { goBack: () => navigation.goBack(), toHome: () => navigation.popToTop() },
      openedByLink,
    ),
  );
  useEffect(() => () => visit.unmount(), [visit]);
  useFocusEffect(
    useCallback(() => {
      visit.focus();
      return () => visit.blur();
    }, [visit]),
  );
  return visit;
}

/** One value of the visit's snapshot; the caller draws again only when it changes. */
export function useVisitState<T>(visit: PaymentVisit, pick: (snapshot: VisitSnapshot) => T): T {
  return useSyncExternalStore(visit.subscribe, () => pick(visit.getSnapshot()));
}
