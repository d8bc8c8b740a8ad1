import { useCallback, useEffect, useMemo } from 'react';
import { isNetworkReachableSelector } from '@/core/network/networkSlice';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { API_STATUS } from '@/core/store/requestStatus';

import { getMachineToken } from '../user/machineTokenThunk';
import { incrementMachineTokenCounter } from '../user/userSlice';

import { usePrevious } from './usePrevious';

export interface MachineTokenValue {
  token: string;
  markTokenUsed: () => void;
}

export const initialMachineTokenValue: MachineTokenValue = Object.freeze({
  token: '',
  markTokenUsed: () => undefined,
});

/**
 * Keeps a fresh one-time token at hand: fetches one when none is held, when
 * the held one was spent, and when the balance was 0 or has risen.
 */
export function useMachineTokenTask(): MachineTokenValue {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.user);
  const isConnected = useAppSelector(isNetworkReachableSelector);
  const { accountBalance, machineToken } = user;
  const sessionToken = user.user.token;
  const previousBalance = usePrevious(accountBalance);

  // Runs only when one of these four changes; the status and token text are
  // read as they are at that moment.
  useEffect(() => {
    if (isConnected !== true || !sessionToken) return;
    if (user.api.getMachineToken.status === API_STATUS.LOADING) return;
    const balanceCalls =
      previousBalance === undefined || previousBalance === 0 || previousBalance < accountBalance;
    if (balanceCalls || Number(machineToken.timesUsedCounter) !== 0 || !machineToken.token) {
      void dispatch(getMachineToken());
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only these four start a fetch
  }, [accountBalance, sessionToken, machineToken.timesUsedCounter, isConnected]);

  const markTokenUsed = useCallback(() => {
    dispatch(incrementMachineTokenCounter());
  }, [dispatch]);

  return useMemo(
    () => ({ token: machineToken.token, markTokenUsed }),
    [machineToken.token, markTokenUsed],
  );
}
