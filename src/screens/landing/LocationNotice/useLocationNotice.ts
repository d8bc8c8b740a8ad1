/*
 * Holds the state and actions of the location notice. A scan fills the machine list in the store,
 * the effect looks up the room of the first machine, and the room number that comes back leads on
 * to registration. The message is local state, set by auto-detect and cleared when records arrive.
 */
import { useEffect, useState } from 'react';

import { ROUTE_NAMES, type LandingScreenProps } from '@/core/navigation';
import { isAndroid } from '@/core/platformFlags';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { strings } from '@/core/strings';
import { getBluetooth } from '@/machine/driver';
import { allMachinesSelector, isScanningSelector } from '@/machine/state/btNewSlice';
import { locationPermissionSelector } from '@/machine/state/permissionsSlice';
import { featureFlagsSelector } from '@/services/appSettings/appSettingsSlice';
import { getLocation, getLocationReset, ulnSelector } from '@/services/location/locationSlice';

import { useRegistrationOnceFound } from '../components/useRegistrationOnceFound';

import { autoDetectScans, otherWays } from './locationNoticeRules';

type Navigation = LandingScreenProps<typeof ROUTE_NAMES.LOCATION_NOTICE>['navigation'];

export function useLocationNotice(navigation: Navigation) {
  const dispatch = useAppDispatch();
  const uln = useAppSelector(ulnSelector);
  const machines = useAppSelector(allMachinesSelector);
  const isScanning = useAppSelector(isScanningSelector);
  const locationGranted = useAppSelector(locationPermissionSelector);
  const flags = useAppSelector(featureFlagsSelector);
  const [message, setMessage] = useState('');
  // A scan that brings records clears the message.
  const [seen, setSeen] = useState(machines);
  // Compares by reference and adjusts state during the render, so an outdated message is never
  // painted. `setSeen` must run on every change, or the condition would stay true and React would
  // render without end.
  if (seen !== machines) {
    setSeen(machines);
    if (machines.length > 0) setMessage('');
  }

  useRegistrationOnceFound(navigation, uln);

  // Records held already (the sign-in screen scans as it opens), or brought
  // by a scan: the first one's advertised location code is looked up at once.
  useEffect(() => {
    // An empty list ends here, so a scan without records starts no lookup.
    const first = machines[0];
    if (!first) return;
    void dispatch(getLocation(first.location ?? ''));
  }, [dispatch, machines]);

  const autoDetect = () => {
    dispatch(getLocationReset());
    // Without the permission on Android no scan starts, and the message tells why. The earlier
    // lookup has been reset by then in either case.
    if (!autoDetectScans(isAndroid, locationGranted)) {
      setMessage(strings.location_permission_short);
      return;
    }
    // Shown once the scan is over, unless it brings records.
    setMessage(strings.no_rooms_found);
    void getBluetooth().scan();
  };

  // The "no rooms" text is set before the scan starts, so it is held back while `isScanning` is
  // true and appears only if the list is still empty afterwards.
  return {
    isScanning,
    message: isScanning ? '' : message,
    ways: otherWays(flags),
    autoDetect,
    enterCode: () => {
      dispatch(getLocationReset());
      navigation.navigate(ROUTE_NAMES.ENTER_LOCATION, { modalVisible: true });
    },
    scanQr: () => navigation.navigate(ROUTE_NAMES.SCAN_LOCATION, { modalVisible: true }),
  };
}
