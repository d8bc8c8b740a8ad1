/*
 * Runs the number sheet from typing to connection. A submitted number is padded, looked up and,
 * once a record is found, handed to the connection flow; handing over, finding nothing and leaving
 * the sheet all end in the same close routine. A wait that expires is different: it only unlocks
 * the form, so the sheet stays open with the number still typed.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { logScreenChange, ROUTE_NAMES, type HomeScreenProps } from '@/core/navigation';
import { useAppDispatch } from '@/core/store/hooks';
import { getBluetooth } from '@/machine/driver';
import { useCheckBluetoothOn } from '@/machine/permissions';
import { useLatestCallback } from '@/core/utils/useLatestCallback';
import { setVisibleBTModal } from '@/shell/ui';

import { useConnectionFlow } from '../connection';
import { useMachineLookup } from '../picker/useMachineLookup';

import { acceptsTyped, machineNumberToSearch } from './numberRules';

/** The analytics name of the sheet, which has no route of its own. */
export const NUMBER_MODAL_SCREEN = 'EnterMachineNumModal';

export interface MachineNumberEntryProps {
  isVisible: boolean;
  /** Closes the sheet (the host's flag and its route parameter). */
  onClose: () => void;
}

type HomeNavigation = HomeScreenProps<'HomePage'>['navigation'];

export function useMachineNumberEntry({ isVisible, onClose }: MachineNumberEntryProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<HomeNavigation>();
  const { isPermissionEnabled } = useCheckBluetoothOn();
  const [typed, setTyped] = useState('');
  const [busy, setBusy] = useState(false);
  const [showError, setShowError] = useState(false);
  // Presses within one render would submit twice.
  const submitting = useRef(false);

  const connection = useConnectionFlow({
    // The close routine is declared further down, so it is called through an arrow function that
    // reads it only when the event comes.
    onHandOver: () => close(),
    // The watchdog has told the user: the sheet takes a number again.
    onExpired: () => {
      submitting.current = false;
      setBusy(false);
    },
  });
  const lookup = useMachineLookup(
    {
      onFound: (record) => connection.connect(record),
      onNotFound: () => close(),
    },
    isVisible,
  );

  // Every way out: the wait and the lookup end, the field empties.
  const close = useLatestCallback(() => {
    connection.release();
    lookup.reset();
    submitting.current = false;
    setBusy(false);
    setTyped('');
    setShowError(false);
    onClose();
  });

  useEffect(() => {
    if (!isVisible) return;
    // The effect depends on the permission too, so granting it while the sheet is open starts the
    // scan.
    if (isPermissionEnabled) void getBluetooth().scan();
    else dispatch(setVisibleBTModal(true));
  }, [isVisible, isPermissionEnabled, dispatch]);

  const onChangeText = useCallback((text: string) => {
    if (!acceptsTyped(text)) {
      // The refused text is not stored: typing "12a" leaves "12" in the field and shows the error.
      setShowError(true);
      return;
    }
    setShowError(false);
    setTyped(text);
  }, []);

  const submit = () => {
    if (submitting.current) return;
    const searched = machineNumberToSearch(typed);
    if (!searched) {
      setShowError(true);
      return;
    }
    // The ref changes at once, whereas the busy state reaches the buttons only with the next
    // render.
    submitting.current = true;
    setBusy(true);
    lookup.lookUp(searched);
  };

  const cancel = () => {
    void logScreenChange(NUMBER_MODAL_SCREEN, ROUTE_NAMES.HOME_PAGE);
    // Clears the route parameter that may have opened the sheet.
    navigation.popTo(ROUTE_NAMES.HOME_PAGE, { showEnterNumModal: false });
    close();
  };

  const openScanner = () => {
    navigation.navigate(ROUTE_NAMES.MACHINE_QR_SCANNER);
    close();
  };

  return { typed, busy, showError, onChangeText, submit, cancel, openScanner };
}
