/*
 * Turns a machine's reported cycle duration into a timer, a scheduled alert and reports to the
 * backend. The local writes come first and need no connection; the reports follow if the app is
 * online and a user is signed in. State is read again after the dispatches, because the first
 * snapshot does not contain what they wrote.
 */
import { MACHINE_STATES } from '@/core/constants/groups';
import type { AppDispatch, RootState } from '@/core/store/makeStore';
import { API_STATUS } from '@/core/store/requestStatus';
import { logFailure } from '@/core/utils/log';
import { updateMachineStatusToBackend, uploadTransactionDataToBackend } from '@/machine/backend';
import { machineKey, type MachineRecord } from '@/machine/state/btNewSlice';
import { currentUserSelector } from '@/services/user/userSelectors';

import { scheduleAlerts } from '../notifications/alertSchedule';
import {
  createNotification,
  cycleAlert,
  deleteNotification,
  localNotificationsSelector,
} from '../state/notificationSlice';
import {
  createTimer,
  updateTimer,
  userTimersSelector,
  type TimerMachine,
} from '../state/timerSlice';

export interface CountdownStore {
  getState: () => RootState;
  dispatch: AppDispatch;
}

/**
 * Once the reader tells a start's remaining time: the cycle's timer and its
 * alert (a timer of the same machine is updated), then the start and the
 * machine's new status are reported while online.
 */
export function startCountdown(
  { getState, dispatch }: CountdownStore,
  machineId: string,
  machine: Partial<MachineRecord>,
  now: number,
): void {
  const state = getState();
  const user = currentUserSelector(state);
  const userId = user?.user_id ?? '';
  // Without a duration the cycle counts as 0 minutes and ends when it starts. With 45, the end
  // lies 45 * 60 000 = 2 700 000 ms after `now`.
  const duration = machine.cycleDuration ?? 0;
  const found = userTimersSelector(state, userId).find(
    (t) => machineKey(t.machineId, t.displayName) === machineId,
  );
  // A timer found for this machine passes on its notification id; a first timer uses the machine
  // key.
  const notificationId = found?.notificationId ?? machineId;
  const data = {
    userId,
    duration,
    notificationId,
    startTimestamp: new Date(now).toISOString(),
    endTimestamp: new Date(now + duration * 60_000).toISOString(),
    machine: { ...machine } as TimerMachine,
  };
  if (found) {
    // The old alert goes before the new one is created below under the same id.
    dispatch(deleteNotification({ userId, notificationId: found.notificationId }));
    dispatch(updateTimer(data));
  } else {
    dispatch(createTimer(data));
  }
  dispatch(
    createNotification(
      cycleAlert(userId, {
        notificationId,
        duration,
        endTimestamp: data.endTimestamp,
        displayName: machine.displayName ?? '',
      }),
    ),
  );
  // Read at the call: the alert just written is scheduled too.
  scheduleAlerts(localNotificationsSelector(getState(), userId)).catch((error: unknown) =>
    logFailure('schedule-alerts', error),
  );

  const { network, location, deviceInfo } = getState();
  // Offline or signed out, the function stops here with the timer and alert already in place.
  if (network.isConnected !== true || !user) return;
  const record = machine as MachineRecord;
  const uploadStatus = getState().machine.api.uploadTransactionDataToBackend.status;
  // The transaction goes up only from an idle upload status, and only with a nonzero price and a
  // location `uln`. The status report below depends on none of these.
  if (uploadStatus === API_STATUS.IDLE && machine.cyclePrice && location.uln) {
    void dispatch(
      uploadTransactionDataToBackend({
        token: user.token,
        deviceId: deviceInfo.device.deviceId || '',
        machine: record,
        uln: location.uln,
        srcode: location.srcode,
        timestamp: new Date(now).toISOString(),
      }),
    );
  }
  void dispatch(
    updateMachineStatusToBackend({
      token: user.token,
      user,
      location,
      machine: record,
      machineStatus: MACHINE_STATES.IN_USE,
    }),
  );
}
