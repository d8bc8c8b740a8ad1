/*
 * Supplies the machine list page with its data and actions. Records come from the store, are
 * filtered, sorted and turned into tiles, and their number together with the scanning flag picks
 * the view. A tap goes the other way: balance check, then the pick is remembered, then the
 * connection flow takes over. The pick's key is the one piece of state set here; the rest is
 * derived from the store.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import { ROUTE_NAMES, type HomeScreenProps } from '@/core/navigation';
import { strings } from '@/core/strings';
import { useLatestCallback } from '@/core/utils/useLatestCallback';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { getSpecifiedMachineStatus } from '@/machine/backend';
import { getBluetooth } from '@/machine/driver';
import {
  allMachinesSelector,
  isScanningSelector,
  machineKey,
  machinesSelector,
  type MachineRecord,
} from '@/machine/state/btNewSlice';
import { checkIfBluetoothTurnedOn } from '@/machine/state/btThunks';
import { alerts } from '@/platform/alerts';
import { locationSelector } from '@/services/location/locationSlice';
import { accountBalanceSelector, tokenSelector } from '@/services/user/userSelectors';

import { balancePasses } from '../components/useVerifyBalance';
import { useScreenConnectionFlow } from '../connection';

import { machinesView, tileRecords, tileType } from './machinesRules';

type Props = HomeScreenProps<'Machines'>;

export function useMachines({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const token = useAppSelector(tokenSelector) ?? '';
  const balance = useAppSelector(accountBalanceSelector);
  const location = useAppSelector(locationSelector);
  const records = useAppSelector(allMachinesSelector);
  const machines = useAppSelector(machinesSelector);
  const isScanning = useAppSelector(isScanningSelector);
  const [picked, setPicked] = useState('');
  const connection = useScreenConnectionFlow();

  const roomId = location.currentRoom?.room_id;
  const uln = location.uln ?? '';
  const count = records.length;
  // The machines' states are asked each time the results show and whenever
  // the number of records changes meanwhile: a remembered room says nothing
  // of which machines are free now.
  const askStatus = useLatestCallback(() => {
    // Records without a display number are dropped from the requested numbers but still passed
    // along in allMachines.
    const all = Object.values(machines);
    void dispatch(
      getSpecifiedMachineStatus({
        token,
        uln,
        requestedMachines: all.flatMap((r) => (r.displayName ? [r.displayName] : [])),
        allMachines: all,
      }),
    );
  });
  useFocusEffect(
    useCallback(() => {
      // Nothing is asked for an empty list. Arriving with three records asks once; a fourth
      // turning up while the page is in focus asks again.
      if (count > 0) askStatus();
    }, [askStatus, count]),
  );

  // Tiles lock once the picked machine's own record says connected, not while the connection is
  // still being made, and unlock when that flag goes.
  const pickedConnected = machines[picked]?.isConnected === true;
  const tiles = useMemo(
    () =>
      tileRecords(records).map((record) => ({
        key: record.displayName,
        displayNumber: record.displayName,
        isAvailable: record.isIdle === true,
        type: tileType(record),
        record,
      })),
    [records],
  );

  const tap = (record: MachineRecord) => {
    // Too low a balance stops here, before a machine is picked or connected.
    if (!balancePasses(balance)) {
      alerts.show(strings.low_balance_title, strings.low_balance_message);
      return;
    }
    // This must be the same key that indexes the machines map, or the lookup for the lock would
    // miss.
    setPicked(machineKey(record.id, record.displayName));
    connection.connect(record);
  };

  return {
    view: machinesView(count, isScanning),
    isScanning,
    roomTitle: roomId
      ? `${location.currentRoom?.room_name ?? ''} - ${strings.room} #${roomId}`
      : undefined,
    tiles,
    tilesDisabled: pickedConnected,
    tap,
    searchAgain: () => {
      // The scan waits for the Bluetooth check to resolve.
      void dispatch(checkIfBluetoothTurnedOn()).then(() => getBluetooth().scan());
    },
    // With initial false, Help opens on top of its stack's first screen, so going back from it has
    // somewhere to land.
    needMoreHelp: () =>
      navigation.navigate(ROUTE_NAMES.MORE, { screen: ROUTE_NAMES.HELP, initial: false }),
  };
}
