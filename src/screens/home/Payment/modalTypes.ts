/** The kinds of the one modal `Payment` shows over itself. */
export enum MODAL_TYPES {
  /** A start was sent for a machine that is not new-flow. */
  PRESS_START_MODAL = 1,
  /** New-flow machine, no price yet. */
  SELECT_CYCLE_MODAL = 2,
  /** New-flow machine with a price, while its start goes out by itself. */
  SELECT_CYCLE_MODAL_UNCANCELLABLE = 3,
  /** The reader has confirmed the start. */
  PAID_MODAL = 4,
}
