import { GetInfoModes } from '@/machine/codec';
import {
  SupercycleUtils,
  setMachineState,
  setMachineType,
  setRemainingTime,
} from '@/machine/state/btNewSlice';

import type { AnswerHandler } from './types';

// Positions in `responseData` (frame byte i + 1).
const MODE = 5;
const VALUE = 6;

/** Type, state or remaining time of the current machine, by the mode the reader echoes. */
export const handleGetInfo: AnswerHandler = (ctx, { responseData }) => {
  const current = ctx.current();
  const mode = responseData[MODE];
  const value = responseData[VALUE];
  // A frame that failed validation carries no bytes to read.
  if (!current || mode === undefined || value === undefined) return;
  const { key, record } = current;
  const newFlow = record.isNewFlowMachine === true;

  switch (mode) {
    case GetInfoModes.machineStatus: {
      const reported = value === 0;
      const isIdle = newFlow
        ? SupercycleUtils.isSupercycleMachineIdle(
            { cycleStartTime: record.cycleStartTime, isIdle: reported },
            ctx.now(),
          )
        : reported;
      ctx.dispatch(setMachineState({ id: key, isIdle }));
      // Idle or busy, the price comes next.
      ctx.sendGetPrice(record);
      return;
    }
    case GetInfoModes.machineType:
      ctx.dispatch(setMachineType({ id: key, isWasher: value !== 0 }));
      return;
    case GetInfoModes.timeRemaining:
      // Ordinary readers report the whole minutes left; new-flow ones the minute under way.
      ctx.dispatch(
        setRemainingTime({
          id: key,
          timeRemainingMins: newFlow ? value : value + 1,
          at: ctx.now(),
        }),
      );
      return;
    default:
      return;
  }
};
