import { useCallback, useEffect, useRef } from 'react';

import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store/hooks';
import { getBluetooth } from '@/machine/driver';
import { currentPermissionSystem, permissionsEnabled, useOnAppActive } from '@/machine/permissions';
import { clearMachines, isScanningSelector, machinesSelector } from '@/machine/state/btNewSlice';
import { getLocation, getSRCodeByUln } from '@/services/location/locationSlice';
import { updateLocation } from '@/services/user/profileThunks';

import { locationCacheSeconds, locationCodeToFetch } from './refreshRule';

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

  // The account's location number to a location code, or the found location to the account.
  useEffect(() => {
    if (lastUln && !uln && userId && token) {
      void dispatch(getSRCodeByUln(lastUln));
    } else if (!lastUln && uln && srcode && token && userId) {
      void dispatch(updateLocation({ token, userId, srcode, locationUln: uln }));
    }
  }, [dispatch, lastUln, uln, token, srcode, userId]);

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
    const { btNew, location, appSettings } = store.getState();
    const first = Object.values(btNew.machines)[0];
    const code = locationCodeToFetch({
      firstMachineLocation: first?.location,
      srcode: location.srcode,
      selectionMethod: location.selectionMethod,
      lastFetchedTime: location.lastFetchedTime,
      cacheSeconds: locationCacheSeconds(appSettings.cache_expiration),
      now: Date.now(),
    });
    if (code) void dispatch(getLocation(code));
  }, [dispatch, store]);
  useEffect(refresh, [refresh, machineCount, srcode]);
  useOnAppActive(refresh);

  useEffect(() => {
    dispatch(clearMachines());
  }, [dispatch, stackComboLabel]);
}
