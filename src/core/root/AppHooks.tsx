import { memo } from 'react';

import { Getters } from '@/core/bridge/Getters';
import { useNetworkInfo } from '@/core/network/useNetworkInfo';
import { useOfflineTransactionEvent } from '@/machine/offline';
import { useMachineToken } from '@/services/machineToken';

/**
 * The app-wide background tasks, in their start order. The children mount
 * first, so the store bridge answers from every task's first step on.
 */
function AppHooksComponent() {
  useMachineToken();
  useNetworkInfo();
  useOfflineTransactionEvent();
  return <Getters />;
}

export const AppHooks = memo(AppHooksComponent);
