import { memo } from 'react';

import { Getters } from '@/core/bridge/Getters';
import { useNetworkInfo } from '@/core/network/useNetworkInfo';
import { useLocation } from '@/machine/location';
import { useOfflineTransactionEvent } from '@/machine/offline';
import { useBluetoothPermission } from '@/machine/permissions';
import { AppTimer, useDeepLinks, useNotificationEvent, useUserEvent } from '@/screens/home/tasks';
import { useMachineToken } from '@/services/machineToken';
import {
  useAutoRefill,
  useCheckAppVersion,
  useCheckBalance,
  useGetAppSettings,
  useGetDeviceInfo,
  useOrvelboardToken,
} from '@/services/upkeep';

/**
 * The app-wide background tasks, in their start order. The children mount
 * first, so the store bridge answers from every task's first step on.
 */
function AppHooksComponent() {
  useBluetoothPermission();
  useMachineToken();
  useNetworkInfo();
  useNotificationEvent();
  useUserEvent();
  useOfflineTransactionEvent();
  useGetAppSettings();
  useGetDeviceInfo();
  useCheckAppVersion();
  useOrvelboardToken();
  useCheckBalance();
  useAutoRefill();
  useDeepLinks();
  useLocation();
  return (
    <>
      <Getters />
      <AppTimer />
    </>
  );
}

export const AppHooks = memo(AppHooksComponent);
