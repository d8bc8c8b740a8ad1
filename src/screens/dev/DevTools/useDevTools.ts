/*
 * Supplies the developer panel with its state and actions. Account, settings and device data are
 * read from the store, while the field values live in local state and are lost on unmount. Actions
 * go three ways: removing stored keys, dispatching to the store, and showing an alert as feedback.
 * The made-up timer joins most of these, turning the typed duration and number into a timer record
 * and a matching alert record.
 */
import { useState } from 'react';

import { APP_CONSTANTS } from '@/core/constants';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { logFailure } from '@/core/utils/log';
import { btResetState } from '@/machine/state/btSlice';
import { machineResetState } from '@/machine/state/machineSlice';
import { alerts } from '@/platform/alerts';
import { cookieStore } from '@/platform/cookies';
import { keyValueStorage } from '@/platform/storage';
// The timer and alert records are store data; their actions are dispatched as the store has them.
import { createNotification, cycleAlert } from '@/screens/home/state/notificationSlice';
import { createTimer, resetTimers } from '@/screens/home/state/timerSlice';
import { appSettingsSelector, getAppSettings } from '@/services/appSettings/appSettingsSlice';
import { deviceSelector } from '@/services/upkeep';
import { addNotificationToFirebase } from '@/services/user/notificationThunks';
import { userResetState } from '@/services/user/userSlice';
import { currentUserSelector } from '@/services/user/userSelectors';

import { fakeMachineId, nextDisplayNumber, parseDuration } from './devToolsRules';

const { STORED_MACHINES_KEY, USER_KEY, APP_REVIEW_KEY } = APP_CONSTANTS.ASYNC_STORAGE_KEYS;

export type NoticeType = 'refund' | 'cycle_end' | 'other';

// Not awaited: the removals report nothing.
const remove = (...keys: string[]) => {
  // Each key is removed on its own, so one failure is logged and does not stop the others.
  for (const key of keys) {
    void keyValueStorage.removeItem(key).catch((error: unknown) => logFailure('dev-tools', error));
  }
};

export function useDevTools() {
  const dispatch = useAppDispatch();
  const user = useAppSelector(currentUserSelector);
  // Without an isDev entry the level counts as 0, which hides the notification group; it shows at
  // level 1 exactly.
  const { accessLevel } = useAppSelector(appSettingsSelector).isDev ?? { accessLevel: 0 };
  const device = useAppSelector(deviceSelector);
  const [title, setTitle] = useState('');
  const [message, setMessage] = useState('');
  const [noticeType, setNoticeType] = useState<NoticeType | null>('refund');
  const [displayNumber, setDisplayNumber] = useState('01');
  const [durationText, setDurationText] = useState('');
  const [dryer, setDryer] = useState(true);
  // With nobody signed in, id and token fall back to empty strings, so signedIn is false.
  const userId = user?.user_id ?? '';
  const token = user?.token ?? '';

  const createFakeTimer = () => {
    const duration = parseDuration(durationText);
    // An empty field does not end up here, since it parses to the default of 0.5 minutes. The
    // early return leaves the store and the machine number untouched.
    if (duration === undefined) {
      alerts.show('Enter the duration as a positive number of minutes');
      return;
    }
    const start = new Date();
    // Minutes to milliseconds: 0.5 gives 30,000, so the cycle ends half a minute after start.
    const endTimestamp = new Date(start.getTime() + duration * 60_000).toISOString();
    // The timer and its alert both carry this id, so it must be drawn once and shared.
    const notificationId = String(Math.floor(Math.random() * 1_000_000_000));
    const machine = {
      id: fakeMachineId(displayNumber),
      displayName: displayNumber,
      isWasher: !dryer,
    };
    dispatch(
      createTimer({
        userId,
        duration,
        notificationId,
        startTimestamp: start.toISOString(),
        endTimestamp,
        machine,
      }),
    );
    dispatch(
      createNotification(
        cycleAlert(userId, { notificationId, duration, endTimestamp, displayName: displayNumber }),
      ),
    );
    // Moves on after the records are made, so pressing twice from "01" makes machines 01 and 02
    // with different ids.
    setDisplayNumber(nextDisplayNumber(displayNumber));
  };

  // On iOS the build number is appended: version 1.2 with build 34 reads "V1.2b34", and elsewhere
  // "V1.2".
  return {
    version: `V${device.appVersion ?? ''}${device.os === 'ios' ? `b${device.buildNumber ?? ''}` : ''}`,
    account: `Account #${userId}`,
    showNotifications: accessLevel === 1,
    signedIn: token !== '',
    title,
    setTitle,
    message,
    setMessage,
    noticeType,
    // Turning one on turns the others off; turning one off leaves none on.
    setNotice: (type: NoticeType, on: boolean) => setNoticeType(on ? type : null),
    displayNumber,
    setDisplayNumber,
    durationText,
    setDurationText,
    dryer,
    setDryer,
    clearActiveMachines: () => {
      remove(STORED_MACHINES_KEY);
      alerts.show('Active machines were removed');
    },
    resetAppState: () => {
      // Stored data and cookies are cleared as well as the three store slices, because a reset of
      // memory alone would leave the old data on the device for the next start.
      remove(STORED_MACHINES_KEY, USER_KEY);
      void cookieStore.clearAll().catch((error: unknown) => logFailure('dev-tools', error));
      void dispatch(userResetState());
      dispatch(btResetState());
      dispatch(machineResetState());
      alerts.show('Everything reset - please close & reopen app');
    },
    fetchSettings: () => {
      void dispatch(getAppSettings());
      alerts.show('App Settings were fetched!');
    },
    // With all toggles off noticeType is null, and the notification goes out as a refund.
    addNotification: () =>
      void dispatch(addNotificationToFirebase({ type: noticeType ?? 'refund', title, message })),
    addTimer: createFakeTimer,
    clearTimers: () => dispatch(resetTimers()),
    clearReviewCounters: () => {
      remove(APP_REVIEW_KEY);
      alerts.show('In-App Review Counters were cleared');
    },
  };
}
