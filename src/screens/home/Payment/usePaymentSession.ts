import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { useAppDispatch } from '@/core/store/hooks';
import { getBluetooth } from '@/machine/driver';
import { resetUploadTransactionToBackend } from '@/machine/state/machineSlice';
import type { MachineRecord } from '@/machine/state/btNewSlice';
import { appStateSource } from '@/platform/appState';

import { connectionWaits } from '../connection';

import type { PaymentMachine } from './paymentRules';

export interface PaymentSessionOptions {
  machineId: string;
  machine: PaymentMachine;
  focused: boolean;
  inFlight: boolean;
  goBack: () => void;
  /** The screen is left: what it showed and had in flight ends. */
  onLeave: () => void;
}

function letGo(machine: PaymentMachine): void {
  if (machine.id && machine.displayName) {
    void getBluetooth().disconnect(machine.id, machine.displayName);
  }
}

/**
 * The reader connection as long as the screen has it: the conversation
 * starts once per connection while the screen has focus, any leaving lets
 * the reader go, and a screen whose machine is not connected goes back.
 */
export function usePaymentSession({
  machineId,
  machine,
  focused,
  inFlight,
  goBack,
  onLeave,
}: PaymentSessionOptions): void {
  const dispatch = useAppDispatch();
  const latest = useRef(machine);
  const leave = useRef(onLeave);
  useLayoutEffect(() => {
    latest.current = machine;
    leave.current = onLeave;
  });
  const conversing = useRef(false);
  const connected = machine.isConnected === true;

  // A `Payment` left under the list stays quiet when another one reconnects its machine.
  useEffect(() => {
    if (!connected) {
      conversing.current = false;
      return;
    }
    if (!focused || conversing.current) return;
    conversing.current = true;
    getBluetooth().startPaymentFlow(latest.current as MachineRecord);
  }, [focused, connected]);

  useEffect(() => {
    if (focused && !connected) goBack();
  }, [focused, connected, goBack]);

  useFocusEffect(
    useCallback(() => {
      const release = connectionWaits.hold(machineId);
      return () => {
        release();
        letGo(latest.current);
        dispatch(resetUploadTransactionToBackend());
        leave.current();
      };
    }, [machineId, dispatch]),
  );

  // Even under the list: a phone put away lets the reader go.
  useEffect(
    () =>
      appStateSource.addChangeListener((state) => {
        if (state === 'inactive' || state === 'background') letGo(latest.current);
      }),
    [],
  );

  useEffect(() => {
    if (!inFlight) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [inFlight]);
}
