import { bindActionCreators } from '@reduxjs/toolkit';
import { useMemo } from 'react';

import { useAppDispatch, useAppSelector } from '@/core/store/hooks';

import { timerActions, userTimersSelector, type TimerRecord } from '../state/timerSlice';

export interface UseTimer {
  /** The user's timers in the order they were created. */
  userTimers: readonly TimerRecord[];
  userUnfinishedTimers: readonly TimerRecord[];
  /** The timer actions, dispatched when called. */
  timerActions: typeof timerActions;
}

/** A user's cycle timers and the actions on them; nothing for an empty user id. */
export function useTimer({ userId }: { userId: string }): UseTimer {
  const dispatch = useAppDispatch();
  const userTimers = useAppSelector((state) => userTimersSelector(state, userId));
  const userUnfinishedTimers = useMemo(
    () => userTimers.filter((timer) => timer.finished !== true),
    [userTimers],
  );
  const actions = useMemo(() => bindActionCreators(timerActions, dispatch), [dispatch]);
  return useMemo(
    () => ({ userTimers, userUnfinishedTimers, timerActions: actions }),
    [userTimers, userUnfinishedTimers, actions],
  );
}
