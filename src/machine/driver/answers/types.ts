import type { AppDispatch, RootState } from '@/core/store/makeStore';
import type { ReaderResponse } from '@/machine/codec';
import type { MachineRecord } from '@/machine/state/machineRecord';

import type { PriceAsks } from './priceAsks';

export type InfoCommand = 'get-type' | 'get-state' | 'get-time';

/** The machine the answers are about: the record under `currentMachine`. */
export interface CurrentMachine {
  key: string;
  record: MachineRecord;
}

/** What the answer handlers use of the driver. */
export interface AnswerContext {
  getState(): RootState;
  dispatch: AppDispatch;
  now(): number;
  /** Runs `run` in a later task, after the screens have drawn this answer. */
  inNextTask(run: () => void): void;
  /** Nothing when no machine is current. */
  current(): CurrentMachine | null;
  getMachineInfo(machine: MachineRecord, command: InfoCommand): void;
  sendGetPrice(machine: MachineRecord): void;
  sendFinishCycle(machine: MachineRecord, finishToken?: string): void;
  /**
   * False when a start answer repeats the last one handled for the machine
   * (code and token list): one start answered twice, to be paid for once.
   */
  isNewStart(key: string, responseData: readonly number[]): boolean;
  /** Marks the current machine ready to disconnect once the command queue is empty. */
  waitUntilReadyToDisconnect(): void;
  disconnect(id: string, displayName: string): Promise<void>;
  disconnectAll(): Promise<void>;
  readonly priceAsks: PriceAsks;
}

export type AnswerHandler = (ctx: AnswerContext, response: ReaderResponse) => void;
