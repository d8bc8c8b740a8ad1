import { useEffect } from 'react';

import { ROUTE_NAMES } from '@/core/navigation/routeNames';
import { API_STATUS, type RequestStatus } from '@/core/store/requestStatus';

interface Navigates {
  navigate(name: typeof ROUTE_NAMES.REGISTRATION): void;
}

/**
 * A lookup screen goes on to the registration form once the room's location
 * number is known (or, where given, the lookup succeeded). Of several open
 * lookup screens the first push wins: the others find the form focused.
 */
export function useRegistrationOnceFound(
  navigation: Navigates,
  uln: string | undefined,
  status?: RequestStatus['status'],
): void {
  useEffect(() => {
    if (uln || status === API_STATUS.SUCCESS) navigation.navigate(ROUTE_NAMES.REGISTRATION);
  }, [navigation, uln, status]);
}
