/*
 * Holds the screen's filters and clock and turns the stored rooms into the list to draw. Gaining
 * focus asks for the machines' status and starts the clock; each tick rebuilds the list, but the
 * one handed out is replaced only when something shown differs.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { getMachineStatus } from '@/machine/backend';
import { isLoadingMachineSelector, machineStateSelector } from '@/machine/state/machineSlice';
import { locationSelector } from '@/services/location/locationSlice';
import { currentUserSelector } from '@/services/user/userSelectors';
import { laundryRoomFilterValueSelector } from '@/shell/ui';

import { buildRoomList, sameRoomList, type TypeFilter } from './laundryRoomRules';

/** The clock that drives the minutes left, while the screen is focused. */
export const ROOM_CLOCK_MS = 10_000;

export function useLaundryRoomView() {
  const dispatch = useAppDispatch();
  const uln = useAppSelector((state) => locationSelector(state).uln);
  const user = useAppSelector(currentUserSelector);
  const rooms = useAppSelector((state) => machineStateSelector(state).laundryRoomMachines);
  const roomFilter = useAppSelector(laundryRoomFilterValueSelector);
  const loading = useAppSelector(isLoadingMachineSelector);
  const [large, setLarge] = useState(false);
  const [typeFilter, setTypeFilter] = useState<TypeFilter>('all');
  const [showAvailable, setShowAvailable] = useState(true);
  const [dropdownOpen, setDropdownOpen] = useState(false);
  const [clock, setClock] = useState(() => Date.now());

  const token = user?.token ?? '';
  const lastUln = user?.last_uln ?? '';
  // Without useCallback every render, ticks included, would fetch again and restart the interval.
  useFocusEffect(
    useCallback(() => {
      // The chosen location wins over the user's last one; with neither, nothing is fetched but
      // the clock still runs.
      const number = uln || lastUln;
      if (number) void dispatch(getMachineStatus({ uln: number, token }));
      const tick = setInterval(() => setClock(Date.now()), ROOM_CLOCK_MS);
      return () => clearInterval(tick);
    }, [dispatch, uln, lastUln, token]),
  );

  // The clock also makes a tick judge again which machines are free.
  const built = useMemo(
    () => buildRoomList({ rooms, roomFilter, typeFilter, showAvailable, clock }),
    [rooms, roomFilter, typeFilter, showAvailable, clock],
  );
  // Most ticks change nothing shown: the list drawn stays, and draws nothing.
  const [list, setList] = useState(built);
  // Setting state while rendering makes React render again at once; list then equals built, so it
  // cannot loop.
  if (list !== built && !sameRoomList(list, built)) setList(built);

  return {
    list,
    loading,
    large,
    typeFilter,
    showAvailable,
    dropdownOpen,
    setTypeFilter,
    setDropdownOpen,
    toggleDropdown: () => setDropdownOpen((open) => !open),
    toggleAvailable: () => setShowAvailable((on) => !on),
    toggleSize: () => setLarge((on) => !on),
  };
}
