/*
 * Turns one scanned code into a connection. The first read stores the code, which stops further
 * reading, and starts the lookup; a found record goes on to the connection flow. Not finding one,
 * handing over and an expired wait each return the screen to reading, and leaving the screen does
 * so too while also resetting the lookup.
 */
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { ROUTE_NAMES, type HomeScreenProps } from '@/core/navigation';
import { useAppDispatch, useAppStore } from '@/core/store/hooks';
import { useLatestCallback } from '@/core/utils/useLatestCallback';
import { getBluetooth } from '@/machine/driver';
import { useCheckBluetoothOn } from '@/machine/permissions';
import type { BarcodeRead } from '@/platform/camera';
import { setVisibleBTModal } from '@/shell/ui';

import { useScreenConnectionFlow } from '../connection';
import { useMachineLookup } from '../picker/useMachineLookup';

type Props = HomeScreenProps<'MachineQrScanner'>;

export function useMachineQrScanner({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const focused = useIsFocused();
  const { isPermissionEnabled } = useCheckBluetoothOn();
  const [scanned, setScanned] = useState('');
  const [connecting, setConnecting] = useState(false);

  // Back to reading: the modal down, no code held.
  const backToReading = useCallback(() => {
    setConnecting(false);
    setScanned('');
  }, []);
  // The connection's wait ends when the screen is left; the watchdog is the helper's.
  const connection = useScreenConnectionFlow({
    onHandOver: backToReading,
    onExpired: backToReading,
  });
  const lookup = useMachineLookup(
    { onFound: (record) => connection.connect(record), onNotFound: backToReading },
    focused,
  );
  const reset = useLatestCallback(() => {
    backToReading();
    lookup.reset();
  });

  useFocusEffect(
    useCallback(() => {
      // Asks for Bluetooth when it is not permitted; otherwise starts a scan unless the store says
      // one is already running.
      if (!isPermissionEnabled) dispatch(setVisibleBTModal(true));
      else if (!store.getState().btNew.isScanning) void getBluetooth().scan();
      // Runs when the screen loses focus, so coming back finds no held code and no loading modal.
      return () => reset();
      // A change of the permission while the screen shows starts nothing here.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [dispatch, store, reset]),
  );

  const onBarCodeRead = useCallback(
    ({ data }: BarcodeRead) => {
      setConnecting(true);
      // Holding the code makes the reading flag false, so the camera seeing the same decal again
      // starts no second lookup.
      setScanned(data);
      lookup.lookUp(data);
    },
    [lookup],
  );

  return {
    reading: focused && scanned === '',
    connecting,
    onBarCodeRead,
    close: () => navigation.goBack(),
    // Returns to the existing Home screen with the parameter that opens its number sheet.
    enterManually: () => navigation.popTo(ROUTE_NAMES.HOME_PAGE, { showEnterNumModal: true }),
  };
}
