import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { createAppThunk } from '@/core/store/createAppThunk';
import type { BlePeripheral } from '@/platform/ble/types';

import type { BtState } from './btSlice';
import {
  machineKey,
  UNREAD_MACHINE_FIELDS,
  type MachineRecord,
  type ReaderKind,
} from './machineRecord';
import { FormatPeripheral, ProcessStackComboMachines } from './machineShaping';

export { CONNECTION_ERRORS, machineKey } from './machineRecord';
export type { MachineRecord, ReaderKind } from './machineRecord';
export { FormatPeripheral, ProcessStackComboMachines } from './machineShaping';
export { SupercycleUtils, canMachineExtend } from './supercycle';

export interface BtNewState {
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
 * The scan's end: the peripherals one scan collected, shaped into machine
 * records (combo readers as two machines when the room says so).
 */
export const stopScan = createAppThunk<MachineRecord[], readonly BlePeripheral[]>(
  'bluetooth/stopScan',
  (peripherals, { getState }) => {
    const records = peripherals.flatMap((peripheral) => {
      if (!peripheral.name) return [];
      const record = FormatPeripheral(peripheral);
      return record ? [record] : [];
    });
    return getState().location.stackComboLabel ? ProcessStackComboMachines(records) : records;
  },
);

type Keyed<T> = { id: string } & T;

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
    setMachineState(state, { payload }: PayloadAction<Keyed<{ isIdle: boolean | null }>>) {
      const record = state.machines[payload.id];
      if (!record) return;
      record.isIdle = payload.isIdle;
      if (payload.isIdle === true) {
        record.cycleDuration = null;
        record.cycleStartTime = null;
        record.cycleEndTime = null;
        record.hasUpgradedToSupercycle = null;
      }
    },
    setMachineType(state, { payload }: PayloadAction<Keyed<{ isWasher: boolean | null }>>) {
      const record = state.machines[payload.id];
      if (record) record.isWasher = payload.isWasher;
    },
    setRemainingTime: {
      reducer(state, { payload }: PayloadAction<Keyed<{ timeRemainingMins: number; at: number }>>) {
        const record = state.machines[payload.id];
        if (!record) return;
        record.cycleStartTime ??= new Date(payload.at).toISOString();
        record.cycleEndTime = new Date(
          payload.at + payload.timeRemainingMins * 60_000,
        ).toISOString();
        record.isIdle = false;
        record.cycleDuration = payload.timeRemainingMins;
      },
      // The time is taken when the answer is handled, so the reducer stays pure.
      prepare: (payload: Keyed<{ timeRemainingMins: number; at?: number }>) => ({
        payload: { ...payload, at: payload.at ?? Date.now() },
      }),
    },
    setProperties(
      state,
      { payload }: PayloadAction<Keyed<{ machineProps: Partial<MachineRecord> }>>,
    ) {
      const record = state.machines[payload.id];
      if (record) Object.assign(record, payload.machineProps);
      else
        state.machines[payload.id] = {
          ...UNREAD_MACHINE_FIELDS,
          ...payload.machineProps,
        } as MachineRecord;
    },
    setStartCycleSuccess(
      state,
      { payload }: PayloadAction<Keyed<{ startMachineSuccess: boolean }>>,
    ) {
      const record = state.machines[payload.id];
      if (!record) return;
      record.hasStartCycleComleted = payload.startMachineSuccess;
      record.hasUpgradedToSupercycle ??= false;
      if (payload.startMachineSuccess) record.acceptedStarts = (record.acceptedStarts ?? 0) + 1;
    },
    /** A start refused because the reader holds another price: that price, and the marker bumped. */
    setPriceChanged(
      state,
      { payload }: PayloadAction<Keyed<{ cyclePrice: number; cyclePriceAsHex: string }>>,
    ) {
      const record = state.machines[payload.id];
      if (!record) return;
      record.cyclePrice = payload.cyclePrice;
      record.cyclePriceAsHex = payload.cyclePriceAsHex;
      record.priceChanges = (record.priceChanges ?? 0) + 1;
    },
    setReadyToDisconnect(
      state,
      { payload }: PayloadAction<Keyed<{ isReadyToDisconnect: boolean }>>,
    ) {
      const record = state.machines[payload.id];
      if (record) record.isReadyToDisconnect = payload.isReadyToDisconnect;
    },
    setConnected(
      state,
      {
        payload,
      }: PayloadAction<
        Keyed<{ isConnected: boolean; connectionError: string; productType?: ReaderKind | '' }>
      >,
    ) {
      const record = state.machines[payload.id];
      if (!record) return;
      record.isConnected = payload.isConnected;
      if (payload.productType) record.productType = payload.productType;
      state.error = payload.connectionError;
      state.currentMachine = payload.isConnected ? payload.id : '';
      if (!payload.isConnected) {
        // What the reader said in this connection; prices, flags, type and
        // cycle times outlive it.
        record.isIdle = null;
        record.isReadyToDisconnect = false;
        record.hasFetchedPrice = false;
        record.hasFetchedFeatures = false;
        record.hasStartCycleComleted = false;
      }
    },
    setUpgradedToSupercycle(state, { payload }: PayloadAction<Keyed<{ hasUpgraded: boolean }>>) {
      const record = state.machines[payload.id];
      if (record) record.hasUpgradedToSupercycle = payload.hasUpgraded;
    },
    setBtState(state, action: PayloadAction<string>) {
      state.btState = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(stopScan.fulfilled, (state, { payload }) => {
      state.isScanning = false;
      for (const record of payload) {
        const key = machineKey(record.id, record.displayName);
        const stored = state.machines[key];
        if (!stored) {
          state.machines[key] = record;
          continue;
        }
        // A known machine keeps every field it has; the scan only fills gaps.
        for (const [field, value] of Object.entries(record)) {
          if (!(field in stored)) (stored as Record<string, unknown>)[field] = value;
        }
      }
    });
  },
});

export const {
  clearMachines,
  startScan,
  setMachineState,
  setMachineType,
  setRemainingTime,
  setProperties,
  setStartCycleSuccess,
  setPriceChanged,
  setReadyToDisconnect,
  setConnected,
  setUpgradedToSupercycle,
  setBtState,
} = btNewSlice.actions;
export const btNewReducer = btNewSlice.reducer;

// Structural state types keep these selectors free of the store module.
type WithBtNew = { btNew: BtNewState };
type WithBt = { bt: BtState };

const EMPTY: Readonly<Record<string, never>> = Object.freeze({});

export const btNewStateSelector = (state: Partial<WithBtNew>): Partial<BtNewState> =>
  state.btNew ?? EMPTY;

export const machinesSelector = (state: WithBtNew): Record<string, MachineRecord> =>
  state.btNew.machines;

/** The records in the order they were first found. */
export const allMachinesSelector = createSelector([machinesSelector], (machines) =>
  Object.values(machines),
);

const currentMachineKey = (state: WithBtNew) => state.btNew.currentMachine;

/** The connected machine's record, or an empty record. */
export const connectedMachineSelector = createSelector(
  [machinesSelector, currentMachineKey],
  (machines, key): Partial<MachineRecord> => machines[key] ?? EMPTY,
);

/** True until the radio is reported off (or in any state but on). */
export const isBtTurnedOnSelector = (state: WithBtNew): boolean =>
  state.btNew.btState === null || state.btNew.btState === 'on';

export const isScanningSelector = (state: WithBtNew): boolean => state.btNew.isScanning;

export const btStateSelector = (state: Partial<WithBt>): Partial<BtState> => state.bt ?? EMPTY;

export const cachedMachineTokenUsedSelector = (state: WithBt): number =>
  state.bt.cachedMachineTokenUsed;
