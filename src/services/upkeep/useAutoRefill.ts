import { useCallback, useEffect } from 'react';

import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store/hooks';
import { isStavraApp } from '@/core/utils';
import { appStateSource, type AppStateStatus } from '@/platform/appState';
import { errorReporter } from '@/platform/errorReporter';

import { setLastRefillDate } from '../appSettings/appSettingsSlice';
import { getAutoRefillSettings, getCardInfo, triggerAutoRefill } from '../user/moneyThunks';

import { autoRefillInputsOf, isAutoRefillEnabled, isAutoReloadDue } from './autoRefillRules';

const AWAY: readonly AppStateStatus[] = ['inactive', 'background'];

/**
 * Loads the auto-reload settings and the card once a back-office token is
 * held, and triggers an automatic reload when the balance falls below the
 * threshold: at most one per 10 minutes, failed or not.
 */
export function useAutoRefill(): void {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const orvelboardToken = useAppSelector((state) => state.user.user.orvelboardToken);
  const settings = useAppSelector((state) => state.user.autoRefillSettings);
  const balance = useAppSelector((state) => state.user.accountBalance);
  const lastRefillDate = useAppSelector((state) => state.appSettings.lastRefillDate);

  useEffect(() => {
    if (!orvelboardToken || isStavraApp) return;
    void dispatch(getAutoRefillSettings());
    void dispatch(getCardInfo(orvelboardToken));
  }, [orvelboardToken, dispatch]);

  // Reads the store itself, not this render's values: the trigger date set by
  // one check is seen by the next, however fast the renders come.
  const check = useCallback(() => {
    try {
      const now = Date.now();
      if (!isAutoReloadDue(autoRefillInputsOf(store.getState()), now)) return;
      dispatch(setLastRefillDate(now));
      void dispatch(triggerAutoRefill());
    } catch (error) {
      errorReporter.captureException(error);
    }
  }, [store, dispatch]);

  useEffect(() => {
    let last = appStateSource.current();
    return appStateSource.addChangeListener((next) => {
      if (next === 'active' && AWAY.includes(last)) check();
      last = next;
    });
  }, [check]);

  const { enabled, threshold, amount, isAutoRefillInProgress } = settings;
  useEffect(() => {
    if (!isAutoRefillEnabled(enabled) || !threshold || Number(balance) > Number(threshold)) return;
    check();
  }, [
    enabled,
    threshold,
    amount,
    isAutoRefillInProgress,
    balance,
    orvelboardToken,
    lastRefillDate,
    check,
  ]);
}
