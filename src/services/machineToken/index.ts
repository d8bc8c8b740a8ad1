import { makeSingleInstance } from '@/core/tasks/singleInstance';

import {
  initialMachineTokenValue,
  useMachineTokenTask,
  type MachineTokenValue,
} from './useMachineTokenTask';

const machineToken = makeSingleInstance<MachineTokenValue>(
  useMachineTokenTask,
  initialMachineTokenValue,
  'MachineToken',
);

/** Mount once near the root; it runs the one token task of the app. */
export const MachineTokenHost = machineToken.Host;
/** The shared token and `markTokenUsed`; the initial value until the host has run. */
export const useMachineToken = machineToken.useShared;
export type { MachineTokenValue } from './useMachineTokenTask';
