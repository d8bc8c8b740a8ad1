import type { MachineRecord } from './machineRecord';

const MINUTE_MS = 60_000;
/** A super cycle can be bought during the first minute of a cycle. */
const SUPERCYCLE_WINDOW_MS = MINUTE_MS;
/** A new-flow reader reports idle for a while after a start; it is busy all the same. */
const NEW_FLOW_BUSY_MS = 3 * MINUTE_MS;

/** Milliseconds since `start`, or null when there is no valid start time. */
function elapsedSince(start: string | null | undefined, now: number): number | null {
  if (!start) return null;
  const at = Date.parse(start);
  return Number.isNaN(at) ? null : now - at;
}

type SupercycleFields = Pick<Partial<MachineRecord>, 'canSuperCycle' | 'cycleStartTime'>;
type IdleFields = Pick<Partial<MachineRecord>, 'cycleStartTime' | 'isIdle'>;

export const SupercycleUtils = Object.freeze({
  /** The reader's super-cycle bit, cleared once the cycle has run for more than a minute. */
  getCanSupercycle({ canSuperCycle, cycleStartTime }: SupercycleFields, now = Date.now()) {
    if (canSuperCycle !== true) return false;
    const elapsed = elapsedSince(cycleStartTime, now);
    return elapsed === null || elapsed <= SUPERCYCLE_WINDOW_MS;
  },

  /** The idle report to store for a new-flow machine: busy for three minutes after its start. */
  isSupercycleMachineIdle({ cycleStartTime, isIdle }: IdleFields, now = Date.now()) {
    const elapsed = elapsedSince(cycleStartTime, now);
    if (isIdle === true && elapsed !== null && elapsed < NEW_FLOW_BUSY_MS) return false;
    return isIdle ?? null;
  },
});

type ExtendFields = Pick<
  Partial<MachineRecord>,
  'isWasher' | 'cycleEndTime' | 'cycleStartTime' | 'canSuperCycle' | 'hasUpgradedToSupercycle'
>;

/** Whether the timer of a running machine offers more time. */
export function canMachineExtend(machine: ExtendFields, now = Date.now()): boolean {
  const { isWasher, canSuperCycle = false, hasUpgradedToSupercycle } = machine;
  // A dryer can always take more time.
  if (isWasher === false) return true;
  const end = Date.parse(machine.cycleEndTime ?? '');
  if (Number.isNaN(end) || now > end) return false;
  if (isWasher === true && !(canSuperCycle === true && hasUpgradedToSupercycle !== true)) {
    return false;
  }
  return SupercycleUtils.getCanSupercycle(
    { canSuperCycle, cycleStartTime: machine.cycleStartTime ?? '' },
    now,
  );
}
