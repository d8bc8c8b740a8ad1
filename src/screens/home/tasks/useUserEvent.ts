import { useEffect, useRef } from 'react';

import { useAppSelector } from '@/core/store/hooks';
import { currentUserSelector } from '@/services/user/userSelectors';

import { useNotification } from '../notifications/useNotification';
import { cycleAlert } from '../state/notificationSlice';
import { useTimer } from '../timers/useTimer';

/**
 * Alerts belong to the signed-in user: signing in arms the alerts of the
 * user's running cycles, signing out cancels every alert and drops the
 * user's alert records (the timers stay).
 */
export function useUserEvent(): void {
  const signedIn = useAppSelector((state) => currentUserSelector(state)?.user_id ?? '');
  // The last signed-in user, whose records a sign-out drops.
  const remembered = useRef('');
  const { userUnfinishedTimers } = useTimer({ userId: signedIn });
  const { userNotifications, notificationActions, scheduleNotification, cancelAllNotifications } =
    useNotification({ userId: signedIn });

  useEffect(() => {
    if (signedIn) {
      for (const timer of userUnfinishedTimers) {
        if (userNotifications[timer.notificationId]) continue;
        notificationActions.createNotification(cycleAlert(signedIn, timer));
      }
      void scheduleNotification();
      remembered.current = signedIn;
      return;
    }
    void cancelAllNotifications();
    if (remembered.current) {
      notificationActions.deleteAllNotifications({ userId: remembered.current });
    }
    remembered.current = '';
    // Only a change of the signed-in user arms or disarms; the lists are read as they are then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [signedIn]);
}
