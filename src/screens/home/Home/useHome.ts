/*
 * Holds the state and actions behind the Home page: which way of choosing a machine to offer,
 * whether the number sheet is open, and what each press does. The presses that search, open the
 * sheet or open the scanner pass two gates in the same order, first the Bluetooth permission and
 * then the balance, and a failed gate ends the press. The sheet shows when either a local flag or
 * a route parameter says so, which is why closing it clears both.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import { logScreenChange, ROUTE_NAMES, type HomeScreenProps } from '@/core/navigation';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store/hooks';
import { getBluetooth } from '@/machine/driver';
import { useCheckBluetoothOn, useOnAppActive, useUpdatePermission } from '@/machine/permissions';
import { disconnectFromAll } from '@/machine/state/btThunks';
import { locationSelector } from '@/services/location/locationSlice';
import { getMachineToken } from '@/services/user/machineTokenThunk';
import {
  retrieveFirebaseNotifications,
  retrieveLocalMachines,
} from '@/services/user/notificationThunks';
import { machineTokenSelector } from '@/services/user/userSelectors';
import { setVisibleBTModal, uiStateSelector } from '@/shell/ui';

import { NUMBER_MODAL_SCREEN } from '../MachineNumberEntryModal/useMachineNumberEntry';
import { useVerifyBalance } from '../components/useVerifyBalance';

import { FIRST_REBUILD_OFFSET_MS, REBUILD_BLANK_MS, homeBlock, rebuildDue } from './homeRules';

type Props = HomeScreenProps<'HomePage'>;

/**
 * A second press on the Home tab: back to the stack's first screen (while
 * the home tab is the one shown), and the content drawn anew, at most once
 * per 300 ms, so the sheets and the title box start afresh.
 */
function useHomeTapRebuild(navigation: Props['navigation']): boolean {
  const taps = useAppSelector((state) => uiStateSelector(state).homeTapCounts);
  const [blank, setBlank] = useState(false);
  const lastRebuild = useRef<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // Pops only when this tab is the one shown and another screen of its stack covers Home; the
    // zero count before the first press does nothing.
    if (taps > 0 && navigation.getParent()?.isFocused() && !navigation.isFocused()) {
      navigation.popToTop();
    }
    // Only a press acts: a new navigation object is no press.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [taps]);

  useEffect(() => {
    const now = Date.now();
    // On the first run this puts the last rebuild 1000 ms back, so the gap of 1000 exceeds 300 and
    // mounting blanks the content once too. After that a press 200 ms later is skipped and one 301
    // ms later is taken.
    lastRebuild.current ??= now - FIRST_REBUILD_OFFSET_MS;
    if (!rebuildDue(now, lastRebuild.current)) return;
    lastRebuild.current = now;
    setBlank(true);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setBlank(false);
    }, REBUILD_BLANK_MS);
  }, [taps]);
  useEffect(
    () => () => {
      // Without this the timer could still fire and set state after the screen has gone.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return blank;
}

export function useHome({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const selectionMethod = useAppSelector((state) => locationSelector(state).selectionMethod);
  const showLoadingSpinner = useAppSelector((state) => uiStateSelector(state).showLoadingSpinner);
  const { isPermissionEnabled } = useCheckBluetoothOn();
  const updatePermission = useUpdatePermission();
  const verifyBalance = useVerifyBalance();
  const [numberSheet, setNumberSheet] = useState(false);
  const blank = useHomeTapRebuild(navigation);

  useEffect(() => {
    // The token is read from the store at this moment, not subscribed to, so a later change of it
    // does not run the effect again. The local machines are retrieved with or without a token.
    if (store.getState().user.user.token) void dispatch(retrieveFirebaseNotifications());
    void dispatch(retrieveLocalMachines());
  }, [dispatch, store]);

  useOnAppActive(() => {
    void dispatch(retrieveFirebaseNotifications());
    void dispatch(disconnectFromAll(store.getState().bt.all));
  });

  useFocusEffect(
    useCallback(() => {
      void updatePermission(false);
      // On Home the back key leaves the app, not the tab.
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        BackHandler.exitApp();
        // Returning true marks the press as handled, so React Native calls no handler registered
        // earlier.
        return true;
      });
      // Runs on blur as well as on unmount, which keeps the exit behaviour off the screens pushed
      // over Home.
      return () => sub.remove();
    }, [updatePermission]),
  );

  const permitted = () => {
    if (isPermissionEnabled) return true;
    dispatch(setVisibleBTModal(true));
    return false;
  };

  const startMachine = () => {
    if (!permitted()) return;
    // Asked for whatever the balance says: the next try has it.
    if (!machineTokenSelector(store.getState())) void dispatch(getMachineToken());
    if (!verifyBalance()) return;
    // The scan is not awaited: the Machines page follows its progress through the store.
    void getBluetooth().scan();
    navigation.navigate(ROUTE_NAMES.MACHINES);
  };

  const enterNumber = () => {
    if (!permitted() || !verifyBalance()) return;
    void logScreenChange(ROUTE_NAMES.HOME_PAGE, NUMBER_MODAL_SCREEN).then(() =>
      setNumberSheet(true),
    );
  };

  const scanQr = () => {
    if (!permitted() || !verifyBalance()) return;
    navigation.navigate(ROUTE_NAMES.MACHINE_QR_SCANNER);
  };

  const closeNumberSheet = useCallback(() => {
    setNumberSheet(false);
    // Needed when the scanner opened the sheet through the parameter: clearing the local flag
    // alone would leave it visible.
    navigation.setParams({ showEnterNumModal: false });
  }, [navigation]);

  return {
    blank,
    block: homeBlock(selectionMethod),
    showLoadingSpinner,
    numberSheetVisible: numberSheet || route.params?.showEnterNumModal === true,
    closeNumberSheet,
    startMachine,
    enterNumber,
    scanQr,
    viewActiveMachines: () => navigation.navigate(ROUTE_NAMES.ACTIVE_MACHINES),
  };
}
