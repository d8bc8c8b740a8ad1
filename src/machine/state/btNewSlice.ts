/*
 * Holds the radio state, the scanning flag and the machine records of the Bluetooth side, together
 * with the selectors that read them. Reducers change the state and the selectors read it back from
 * `btNew`, while two further selectors read the separate `bt` slice.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { BtState } from './btSlice';
import type { MachineRecord } from './machineRecord';

export type { MachineRecord, ReaderKind } from './machineRecord';

export interface BtNewState {
  /**
   * Null until the first `setBtState`, which stores whatever string it is given.
   */
  btState: string | null;
  isScanning: boolean;
  machines: Record<string, MachineRecord>;
  currentMachine: string;
  error: string;
  disconnectionStatus: number;
}

export const btNewInitialState: BtNewState = {
  btState: null,
  isScanning: false,
  machines: {},
  currentMachine: '',
  error: '',
  disconnectionStatus: 0,
};

/**
 * This name only prefixes the action types, as in 'bluetooth/startScan'. The selectors find the
 * state under `btNew`.
 */
const btNewSlice = createSlice({
  name: 'bluetooth',
  initialState: btNewInitialState,
  reducers: {
    clearMachines(state) {
      state.machines = {};
    },
    startScan(state) {
      state.isScanning = true;
    },
    setBtState(state, action: PayloadAction<string>) {
      state.btState = action.payload;
    },
    // placeholder until the machine-record actions land
    setProperties(
      state,
      action: PayloadAction<{ id: string; machineProps: Partial<MachineRecord> }>,
    ) {
      const { id, machineProps } = action.payload;
      state.machines[id] = { ...state.machines[id], ...machineProps } as MachineRecord;
    },
  },
});

export const { clearMachines, startScan, setBtState, setProperties } = btNewSlice.actions;
export const btNewReducer = btNewSlice.reducer;

// Structural state types keep these selectors free of the store module.
type WithBtNew = { btNew: BtNewState };
type WithBt = { bt: BtState };

/**
 * One shared object, so a selector returns the same reference while its slice is absent. A new
 * `{}` per call would look like a change to `useSelector`.
 */
const EMPTY: Readonly<Record<string, never>> = Object.freeze({});

export const btNewStateSelector = (state: Partial<WithBtNew>): Partial<BtNewState> =>
  state.btNew ?? EMPTY;

export const machinesSelector = (state: WithBtNew): Record<string, MachineRecord> =>
  state.btNew.machines;

export const isScanningSelector = (state: WithBtNew): boolean => state.btNew.isScanning;

export const btStateSelector = (state: Partial<WithBt>): Partial<BtState> => state.bt ?? EMPTY;

export const cachedMachineTokenUsedSelector = (state: WithBt): number =>
  state.bt.cachedMachineTokenUsed;
