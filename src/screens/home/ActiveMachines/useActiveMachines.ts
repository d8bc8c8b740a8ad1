import { useCallback, useMemo } from 'react';

import { useAppSelector } from '@/core/store/hooks';
import { currentUserSelector } from '@/services/user/userSelectors';

import { useNotification } from '../notifications/useNotification';
import type { TimerRecord } from '../state/timerSlice';
import { useTimer } from '../timers/useTimer';

import { machineCounts } from './activeMachinesRules';

/** The signed-in user's cycles, their counts, and the removal of one. */
export function useActiveMachines() {
  const userId = useAppSelector((state) => currentUserSelector(state)?.user_id ?? '');
  const { userTimers, timerActions } = useTimer({ userId });
  const { notificationActions, cancelNotification } = useNotification({ userId });
  const counts = useMemo(() => machineCounts(userTimers), [userTimers]);

  // A removed cycle takes its alert with it, also when it was the last one.
  const removeTimer = useCallback(
    (timer: TimerRecord, machineId: string, displayName: string) => {
      timerActions.deleteTimer({ userId, machineId, displayName });
      notificationActions.deleteNotification({ userId, notificationId: timer.notificationId });
      void cancelNotification(timer.notificationId);
    },
    [userId, timerActions, notificationActions, cancelNotification],
  );

  return {
    timers: userTimers,
    counts,
    /** The swipe's Delete: the timer by its own machine id and number. */
    deleteRow: (timer: TimerRecord) => removeTimer(timer, timer.machineId, timer.displayName),
    /** A finished row's close icon: the timer by its machine record. */
    closeRow: (timer: TimerRecord) =>
      removeTimer(timer, timer.machine.id, timer.machine.displayName),
  };
}
