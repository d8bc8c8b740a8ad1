import { useEffect, useRef } from 'react';

import { isNetworkReachableSelector } from '@/core/network/networkSlice';
import { useAppSelector, useAppStore } from '@/core/store/hooks';
import { definePeriodicTask } from '@/platform/backgroundTask';

import { userOfflineTransactionsSelector } from '../state/offlineTransactionSlice';

import { createOfflineReplay, type OfflineReplay } from './replay';

/** The platform's minimum; it picks the actual times. */
export const REPLAY_TASK_INTERVAL_MINUTES = 15;

// Defined when the module loads: a background run may start the app before anything mounts.
const replayTask = definePeriodicTask('offline-transaction-replay');

/**
 * The app-wide task that replays the signed-in user's queued offline starts:
 * at mount and whenever the connectivity, the length of the queue or the
 * signed-in user changes, and on every periodic background run.
 */
export function useOfflineTransactionEvent(): void {
  const store = useAppStore();
  const replay = useRef<OfflineReplay | null>(null);
  const userId = useAppSelector((state) => state.user.user.user_id);
  const isConnected = useAppSelector(isNetworkReachableSelector);
  // The length alone starts a check; the replay reads the records from the store.
  const queued = useAppSelector((state) => userOfflineTransactionsSelector(state, userId).length);

  useEffect(() => {
    const current = createOfflineReplay({
      getState: () => store.getState(),
      dispatch: store.dispatch,
    });
    replay.current = current;
    const stopTask = replayTask.configure(REPLAY_TASK_INTERVAL_MINUTES, {
      // The run ends when its batch has, so the platform keeps the app awake for it.
      onRun: () => {
        current.check();
        return current.settled();
      },
      onTimeout: () => undefined,
    });
    return () => {
      stopTask();
      current.dispose();
      replay.current = null;
    };
  }, [store]);

  useEffect(() => {
    if (userId) replay.current?.check();
  }, [userId, isConnected, queued]);
}
