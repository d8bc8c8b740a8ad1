import { formatString, strings } from '@/core/strings';
import { formatMachineNumber } from '@/core/utils/format';
import { canMachineExtend } from '@/machine/state/btNewSlice';

import { toMs, type TimerMachine, type TimerRecord } from '../state/timerSlice';

export interface MachineCounts {
  washers: number;
  washersComplete: number;
  dryers: number;
  dryersComplete: number;
}

/** How many washers and dryers have run, and how many of them are done; unknown types count nowhere. */
export function machineCounts(timers: readonly TimerRecord[]): MachineCounts {
  const counts: MachineCounts = { washers: 0, washersComplete: 0, dryers: 0, dryersComplete: 0 };
  for (const { machine, finished } of timers) {
    if (machine?.isWasher === true) {
      counts.washers += 1;
      if (finished === true) counts.washersComplete += 1;
    } else if (machine?.isWasher === false) {
      counts.dryers += 1;
      if (finished === true) counts.dryersComplete += 1;
    }
  }
  return counts;
}

/** "m:ss" left until `end` at the clock's last tick; "--:--" before the first tick and once it is over. */
export function countdownText(end: string | number, timestamp: number | null): string {
  if (timestamp === null) return '--:--';
  const remaining = toMs(end) - timestamp;
  if (!(remaining > 0)) return '--:--';
  const seconds = Math.floor(remaining / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

export const rowTypeWord = (isWasher: boolean | null | undefined): string =>
  isWasher === true ? strings.washer_name : strings.dryer_name;

export const cycleWord = (isWasher: boolean | null | undefined): string =>
  isWasher === true ? strings.washer_verb : strings.dryer_verb;

/** A finished row's line: "Washer 05 has finished." */
export const finishedMessage = (
  template: string,
  isWasher: boolean | null | undefined,
  displayNumber: string,
): string => formatString(template, rowTypeWord(isWasher), formatMachineNumber(displayNumber));

/** The Extend button's text, or null where a row offers no more time. */
export function extendLabel(machine: TimerMachine, isComplete: boolean, now = Date.now()) {
  if (isComplete || !canMachineExtend(machine, now)) return null;
  return machine.canSuperCycle === true ? strings.supercycle : strings.extend_time;
}
