/*
 * Turns the reader's remaining-time answer into a local timer and alert, then into two backend
 * reports. A single effect does it all, gated by claimCycleEnd, which ties the answer to the start
 * this screen sent. Timer, alert and transaction report share one clock reading, so their times
 * agree. The local part comes first and does not depend on the network.
 */
import { useEffect } from 'react';

import { MACHINE_STATES } from '@/core/constants/groups';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { API_STATUS } from '@/core/store/requestStatus';
import { updateMachineStatusToBackend, uploadTransactionDataToBackend } from '@/machine/backend';
import { machineKey, type MachineRecord } from '@/machine/state/btNewSlice';
import { currentUserSelector } from '@/services/user/userSelectors';

import { useNotification } from '../notifications/useNotification';
import { cycleAlert } from '../state/notificationSlice';
import type { TimerMachine } from '../state/timerSlice';
import { useTimer } from '../timers/useTimer';

import type { PaymentMachine } from './paymentRules';

/**
 * Once the reader tells this start's remaining time: the cycle's timer and
 * its alert (a timer of the same machine is updated), then the start and
 * the machine's new status are reported while online.
 */
export function usePaymentCountdown(
  machineId: string,
  machine: PaymentMachine,
  claimCycleEnd: (cycleEnd: string | null | undefined) => boolean,
): void {
  const dispatch = useAppDispatch();
  const user = useAppSelector(currentUserSelector);
  const userId = user?.user_id ?? '';
  const deviceId = useAppSelector((state) => state.deviceInfo.device.deviceId);
  const location = useAppSelector((state) => state.location);
  const online = useAppSelector((state) => state.network.isConnected === true);
  const uploadStatus = useAppSelector(
    (state) => state.machine.api.uploadTransactionDataToBackend.status,
  );
  const { userTimers, timerActions } = useTimer({ userId });
  const { notificationActions, scheduleNotification } = useNotification({ userId });

  const { cycleDuration, hasStartCycleComleted, cycleEndTime } = machine;

  // The claim must stay the last condition, because a successful call marks the start as timed. If
  // the end time arrives before the duration, the effect returns with the claim unspent and runs
  // again once cycleDuration is set.
  useEffect(() => {
    // Only this start's remaining-time answer, and only once.
    if (!hasStartCycleComleted || !cycleDuration || !claimCycleEnd(cycleEndTime)) return;

    const found = userTimers.find((t) => machineKey(t.machineId, t.displayName) === machineId);
    const now = Date.now();
    // A timer already kept for this machine passes on its notification id; otherwise the machine's
    // key serves as the id.
    const notificationId = found?.notificationId ?? machineId;
    // The duration is in minutes: 30 gives an end 30 * 60,000 = 1,800,000 ms after now.
    const data = {
      userId,
      duration: cycleDuration,
      notificationId,
      startTimestamp: new Date(now).toISOString(),
      endTimestamp: new Date(now + cycleDuration * 60_000).toISOString(),
      machine: { ...machine } as TimerMachine,
    };
    // The old alert is deleted before the new one is created below, since both carry the same
    // notification id.
    if (found) {
      notificationActions.deleteNotification({ userId, notificationId: found.notificationId });
      timerActions.updateTimer(data);
    } else {
      timerActions.createTimer(data);
    }
    notificationActions.createNotification(
      cycleAlert(userId, {
        notificationId,
        duration: cycleDuration,
        endTimestamp: data.endTimestamp,
        displayName: machine.displayName ?? '',
      }),
    );
    void scheduleNotification();

    // Offline or without a user the timer and alert stand, and neither report is sent.
    if (!online || !user) return;
    const record = machine as MachineRecord;
    // The transaction goes out only while no earlier upload has moved the status from idle, and
    // with a non-zero price and a uln. The status update below does not depend on these
    // conditions.
    if (uploadStatus === API_STATUS.IDLE && machine.cyclePrice && location.uln) {
      void dispatch(
        uploadTransactionDataToBackend({
          token: user.token,
          deviceId: deviceId || '',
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
    // Runs on the answer only; the rest is read as it stands then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cycleDuration, hasStartCycleComleted, cycleEndTime]);
}
