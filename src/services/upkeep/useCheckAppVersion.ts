import { useCallback, useEffect, useRef } from 'react';

import { APP_CONSTANTS } from '@/core/constants';
import type { RootState } from '@/core/store';
import { useAppSelector, useAppStore } from '@/core/store/hooks';
import { retrieveData, validateStringsWithRegex } from '@/core/utils';
import { appStateSource } from '@/platform/appState';

import { compareAppVersion, type UpgradeStatus, type VersionRecord } from './compareAppVersion';
import { deviceSelector } from './deviceSelector';
import { isQuiet, NOT_NOW_KEY, showAvailableUpdate, showRequiredUpdate } from './versionPrompts';

const NO_VERSION: VersionRecord = Object.freeze({});
const versionSelector = (state: RootState): VersionRecord =>
  state.appSettings?.version ?? NO_VERSION;

/**
 * Compares the app's version with the server's current and minimum versions
 * and asks for an update. One prompt at a time; while an update is required,
 * every return to the foreground checks again, so coming back from the store
 * without updating does not unlock the app.
 */
export function useCheckAppVersion(): void {
  const store = useAppStore();
  const device = useAppSelector(deviceSelector);
  const version = useAppSelector(versionSelector);
  const promptOpen = useRef(false);
  const lastStatus = useRef<UpgradeStatus | undefined>(undefined);
  const runs = useRef(0);

  const check = useCallback(async () => {
    const run = (runs.current += 1);
    const state = store.getState();
    const appVersion = deviceSelector(state).appVersion ?? '';
    const server = versionSelector(state);
    const notNow = await retrieveData(NOT_NOW_KEY);
    const { current = '', minimum = '' } = server;
    if (!validateStringsWithRegex([current, minimum, appVersion], APP_CONSTANTS.REGEX.VERSION)) {
      return;
    }
    let status: UpgradeStatus;
    try {
      status = await compareAppVersion(server, appVersion);
    } catch {
      return;
    }
    // A later run has newer inputs: its answer counts.
    if (run !== runs.current) return;
    lastStatus.current = status;
    if (promptOpen.current) return;
    const { FORCE, WARN } = APP_CONSTANTS.UPGRADE_STATUS;
    const close = () => {
      promptOpen.current = false;
    };
    if (status === FORCE) {
      promptOpen.current = true;
      showRequiredUpdate(close);
    } else if (status === WARN && !isQuiet(notNow, Date.now())) {
      promptOpen.current = true;
      showAvailableUpdate(close);
    }
  }, [store]);

  useEffect(() => {
    void check();
  }, [device, version, check]);

  useEffect(
    () =>
      appStateSource.addChangeListener((next) => {
        if (next === 'active' && lastStatus.current === APP_CONSTANTS.UPGRADE_STATUS.FORCE) {
          void check();
        }
      }),
    [check],
  );
}
