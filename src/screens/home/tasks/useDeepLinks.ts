import { useEffect, useRef } from 'react';

import { navigationService, ROUTE_NAMES } from '@/core/navigation';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store/hooks';
import { logFailure } from '@/core/utils/log';
import { useLatestCallback } from '@/core/utils/useLatestCallback';
import { useCheckBluetoothOn } from '@/machine/permissions';
import { alerts } from '@/platform/alerts';
import { urlOpener } from '@/platform/urlOpener';
import { tokenSelector } from '@/services/user/userSelectors';
import { showLoadingSpinner } from '@/shell/ui';

import { useConnectionFlow } from '../connection';
import { useMachineLookup } from '../picker/useMachineLookup';

import { parseMachineLink } from './machineLink';

/** The alert of an own link whose machine is not three digits. */
export const LINK_NOT_SUPPORTED = 'LINK URL NOT SUPPORTED';

/**
 * Machine links opened from outside the app: the machine is looked up (with
 * rescans), connected and shown on `Payment`, which pays nothing by itself.
 * The link that launched the app is handled once, at the first signed-in
 * moment; a link that arrives while signed out only opens the sign-in.
 */
export function useDeepLinks(): void {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const token = useAppSelector(tokenSelector) ?? '';
  const { isPermissionEnabled } = useCheckBluetoothOn();
  // The launch link until it is handled signed in; null once it is (or when there was none).
  const launchLink = useRef<string | null | undefined>(undefined);

  const spinner = useLatestCallback((shown: boolean) => {
    dispatch(showLoadingSpinner({ showLoadingSpinner: shown }));
  });
  // The lookup has ended by itself whenever these run.
  const end = useLatestCallback(() => spinner(false));
  const connection = useConnectionFlow({ onHandOver: end, onExpired: end });
  const lookup = useMachineLookup(
    {
      onFound: (record) => {
        spinner(true);
        connection.connect(record, { openedByLink: true });
      },
      onNotFound: end,
    },
    isPermissionEnabled,
  );

  const { reset: resetLookup } = lookup;

  /** Returns whether the link was handled as far as the app's state allows. */
  const handle = useLatestCallback((url: string): boolean => {
    const link = parseMachineLink(url, { origin: urlOpener.ownOrigin() });
    if (link.kind === 'foreign' || link.kind === 'none') return true;
    if (!tokenSelector(store.getState())) {
      navigationService.navigateFromRoot([ROUTE_NAMES.LANDING_STACK, ROUTE_NAMES.LOGIN]);
      return false;
    }
    if (link.kind === 'unsupported') {
      alerts.show(LINK_NOT_SUPPORTED);
      return true;
    }
    connection.release();
    spinner(false);
    lookup.lookUp(link.number);
    return true;
  });

  const consumeLaunchLink = useLatestCallback(() => {
    const url = launchLink.current;
    if (!url) return;
    if (!handle(url)) return;
    launchLink.current = null;
    if (parseMachineLink(url, { origin: urlOpener.ownOrigin() }).kind !== 'none') {
      urlOpener.forgetLaunchQuery();
    }
  });

  useEffect(() => {
    let mounted = true;
    urlOpener
      .getInitialURL()
      .then((url) => {
        if (!mounted || launchLink.current !== undefined) return;
        launchLink.current = url;
        consumeLaunchLink();
      })
      .catch((error: unknown) => logFailure('deep-link', error));
    const unsubscribe = urlOpener.addURLListener((url) => void handle(url));
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, [handle, consumeLaunchLink]);

  useEffect(() => {
    if (token) consumeLaunchLink();
    // Signed out: a link flow under way ends with the session.
    else {
      connection.release();
      resetLookup();
      end();
    }
  }, [token, consumeLaunchLink, connection, resetLookup, end]);
}
