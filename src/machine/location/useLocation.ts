import { useCallback, useEffect, useRef } from 'react';

import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store/hooks';
import { getBluetooth } from '@/machine/driver';
import { currentPermissionSystem, permissionsEnabled, useOnAppActive } from '@/machine/permissions';
import { clearMachines, isScanningSelector, machinesSelector } from '@/machine/state/btNewSlice';
import { getLocation, getSRCodeByUln } from '@/services/location/locationSlice';
import { updateLocation } from '@/services/user/profileThunks';

import { accountLocationNumber, locationCacheSeconds, locationCodeToFetch } from './refreshRule';

/** How long after a scan ends the next one starts while no location is known. */
export const RESCAN_DELAY_MS = 5000;

/**
 * The app-wide location upkeep, signed in or not: ties the account and the
 * location together, rescans while no location is known, fetches the location
 * again once its copy expired, and empties the machine list when the
 * location's stack-combo setting changes.
 */
export function useLocation(): void {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const isScanning = useAppSelector(isScanningSelector);
  const machineCount = useAppSelector((s) => Object.keys(machinesSelector(s)).length);
  const { uln, srcode, stackComboLabel } = useAppSelector((s) => s.location);
  const { last_uln: lastUln, user_id: userId, token } = useAppSelector((s) => s.user.user);

  // The account's location number to its location, or the found location to
  // the account. A signed-in user's room is the account's: a room the readers
  // named before (signed out, or an answer that came late) gives way to it,
  // whichever answer came first.
  const accountUln = accountLocationNumber(lastUln);
  const lookingUp = useRef('');
  useEffect(() => {
    const otherRoom = accountUln !== '' && uln !== accountUln;
    if (lastUln && (!uln || otherRoom) && userId && token) {
      if (lookingUp.current === lastUln) return;
      lookingUp.current = lastUln;
      void dispatch(getSRCodeByUln(lastUln))
        .then((found) =>
          getSRCodeByUln.fulfilled.match(found) && found.payload
            ? dispatch(getLocation(found.payload))
            : undefined,
        )
        .finally(() => {
          lookingUp.current = '';
        });
    } else if (!lastUln && uln && srcode && token && userId) {
      void dispatch(updateLocation({ token, userId, srcode, locationUln: uln }));
    }
  }, [dispatch, lastUln, accountUln, uln, token, srcode, userId]);

  // Rescan about 5 s after each scan ends while no location is known. A timer,
  // once armed, is not cancelled: it reads the location afresh when it fires.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const state = store.getState();
    const mayScan = permissionsEnabled(currentPermissionSystem(), state.permissions);
    if (!mayScan || isScanning || state.user.user.last_uln || state.location.srcode) return;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (!store.getState().location.srcode) void getBluetooth().scan();
    }, RESCAN_DELAY_MS);
    timers.current.add(timer);
  }, [store, isScanning]);
  useEffect(() => {
    const armed = timers.current;
    return () => armed.forEach(clearTimeout);
  }, []);

  const refresh = useCallback(() => {
    const { btNew, location, appSettings, user } = store.getState();
    const signedIn = Boolean(user.user.token && user.user.user_id);
    const account = signedIn ? accountLocationNumber(user.user.last_uln) : '';
    // The account's own location is being looked up (above).
    if (account && location.uln !== account) return;
    const first = Object.values(btNew.machines)[0];
    const code = locationCodeToFetch({
      firstMachineLocation: first?.location,
      srcode: location.srcode,
      selectionMethod: location.selectionMethod,
      lastFetchedTime: location.lastFetchedTime,
      cacheSeconds: locationCacheSeconds(appSettings.cache_expiration),
      now: Date.now(),
      byAccount: account !== '',
    });
    if (code) void dispatch(getLocation(code));
  }, [dispatch, store]);
  useEffect(refresh, [refresh, machineCount, srcode]);
  useOnAppActive(refresh);

  useEffect(() => {
    dispatch(clearMachines());
  }, [dispatch, stackComboLabel]);
}
