import { createAction, createReducer, createSelector } from '@reduxjs/toolkit';

import { machineKey, type MachineRecord } from '@/machine/state/btNewSlice';

/** The machine as a timer keeps it: a copy of its record when the timer was last written. */
export type TimerMachine = Partial<MachineRecord> & { id: string; displayName: string };

/** One running or finished cycle of one user on one machine. */
export interface TimerRecord {
  userId: string;
  /** The BLE peripheral id (not the machine key). */
  machineId: string;
  displayName: string;
  machine: TimerMachine;
  /** The id of the timer's local alert. */
  notificationId: string;
  /** ISO-8601 text, or milliseconds since the epoch. */
  startTimestamp: string | number;
  endTimestamp: string | number;
  /** Minutes. */
  duration: number;
  finished: boolean;
}

export interface TimerState {
  /** User id, then `machineKey`, to that cycle's timer. */
  timers: Record<string, Record<string, TimerRecord>>;
}

export const timerInitialState: TimerState = {
  timers: {},
};

/** What `createTimer` and `updateTimer` take. */
export interface TimerData {
  userId: string;
  machine: TimerMachine;
  duration: number;
  notificationId: string;
  startTimestamp?: string | number;
  endTimestamp?: string | number;
  finished?: boolean;
}

/** A stored time (ISO-8601 text or milliseconds) in milliseconds; NaN when it is no time. */
export const toMs = (at: string | number): number => (typeof at === 'number' ? at : Date.parse(at));

/** The record a timer action stores, its defaults filled in. */
export function getTimerData(data: TimerData): TimerRecord {
  const startTimestamp = data.startTimestamp ?? Date.now();
  return {
    userId: data.userId,
    machineId: data.machine.id,
    displayName: data.machine.displayName,
    machine: data.machine,
    notificationId: data.notificationId,
    startTimestamp,
    endTimestamp: data.endTimestamp ?? toMs(startTimestamp) + data.duration * 60_000,
    duration: data.duration,
    finished: data.finished ?? false,
  };
}

const prepare = (data: TimerData) => ({ payload: getTimerData(data) });

export interface TimerKey {
  userId: string;
  machineId: string;
  displayName: string;
}

const keyOf = ({ machineId, displayName }: Pick<TimerKey, 'machineId' | 'displayName'>) =>
  machineKey(machineId, displayName);

export const createTimer = createAction('TIMER_CREATE_TIMER', prepare);
export const updateTimer = createAction('TIMER_UPDATE_TIMER', prepare);
export const deleteTimer = createAction<TimerKey>('TIMER_DELETE_TIMER');
export const resetTimers = createAction('TIMER_RESET_TIMERS');

export const timerActions = { createTimer, updateTimer, deleteTimer, resetTimers };

export const timerReducer = createReducer(timerInitialState, (builder) => {
  builder
    .addCase(createTimer, (state, { payload }) => {
      const userTimers = (state.timers[payload.userId] ??= {});
      userTimers[keyOf(payload)] = payload;
    })
    .addCase(updateTimer, (state, { payload }) => {
      const stored = state.timers[payload.userId]?.[keyOf(payload)];
      // Only a timer that exists is updated; who and when it started stay.
      if (!stored) return;
      stored.machine = payload.machine ?? stored.machine;
      stored.finished = payload.finished;
      stored.endTimestamp = payload.endTimestamp;
      stored.duration = payload.duration ?? stored.duration;
    })
    .addCase(deleteTimer, (state, { payload }) => {
      delete state.timers[payload.userId]?.[keyOf(payload)];
    })
    .addCase(resetTimers, (state) => {
      state.timers = {};
    });
});

type WithTimer = { timer: TimerState };
const NONE: readonly TimerRecord[] = Object.freeze([]);

/** A user's timers in the order they were created; none without a user. */
export const userTimersSelector = createSelector(
  [(state: WithTimer) => state.timer.timers, (_state: WithTimer, userId: string) => userId],
  (timers, userId): readonly TimerRecord[] => {
    const own = userId ? timers[userId] : undefined;
    return own ? Object.values(own) : NONE;
  },
);

/** The end of a timer in milliseconds (NaN when it is no time). */
export const timerEndMs = (timer: Pick<TimerRecord, 'endTimestamp'>): number =>
  toMs(timer.endTimestamp);
