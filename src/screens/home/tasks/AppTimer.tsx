import { useEffect } from 'react';

import { NOTIFICATION_TYPE } from '@/core/constants/groups';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { machineKey } from '@/machine/state/btNewSlice';
import { addNotification } from '@/services/user/userActions';
import { currentUserSelector } from '@/services/user/userSelectors';

import { useNotification } from '../notifications/useNotification';
import { timerEndMs } from '../state/timerSlice';
import { useTimer } from '../timers/useTimer';
import { withClock, type ClockProps } from '../timers/withClock';

/**
 * Watches the signed-in user's running cycles: ticks while one is
 * unfinished, and turns each that has reached its end into an in-app
 * cycle-end entry, marks it finished and drops its alert record.
 */
function AppTimerClock({ timestamp, startClock, stopClock }: ClockProps): null {
  const dispatch = useAppDispatch();
  const userId = useAppSelector((state) => currentUserSelector(state)?.user_id ?? '');
  const { userUnfinishedTimers, timerActions } = useTimer({ userId });
  const { notificationActions } = useNotification({ userId });

  useEffect(() => {
    if (userUnfinishedTimers.length > 0 && timestamp === null) {
      startClock();
      return;
    }
    if (userUnfinishedTimers.length === 0) {
      stopClock();
      return;
    }
    if (timestamp === null) return;
    for (const timer of userUnfinishedTimers) {
      // Ends at the first tick strictly after its end.
      if (!(timerEndMs(timer) < timestamp)) continue;
      const { machine } = timer;
      dispatch(
        addNotification({
          ...machine,
          id: machineKey(machine.id, machine.displayName),
          type: NOTIFICATION_TYPE.CYCLE_END,
        }),
      );
      timerActions.updateTimer({ ...timer, finished: true });
      notificationActions.deleteNotification({
        userId: timer.userId,
        notificationId: timer.notificationId,
      });
    }
  }, [
    timestamp,
    userUnfinishedTimers,
    startClock,
    stopClock,
    dispatch,
    timerActions,
    notificationActions,
  ]);

  return null;
}

export const AppTimer = withClock(AppTimerClock);
