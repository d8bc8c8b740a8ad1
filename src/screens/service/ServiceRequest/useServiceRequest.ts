import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { ROUTE_NAMES, type ServiceRequestScreenProps } from '@/core/navigation';
import { requestCameraPermission } from '@/core/permissions/requestCameraPermission';
import { appType } from '@/core/utils/edition';
import type { BarcodeRead } from '@/platform/camera';

import { isValidMachineId, machineIdTexts } from './machineIdRules';

type Navigation = ServiceRequestScreenProps<typeof ROUTE_NAMES.SERVICE_REQUEST>['navigation'];

/** The machine-ID screen: the typed or scanned ID, its two errors, the camera and the help. */
export function useServiceRequest(navigation: Navigation) {
  const [machineId, setMachineId] = useState('');
  const [idError, setIdError] = useState(false);
  const [scanError, setScanError] = useState(false);
  const [cameraOpen, setCameraOpen] = useState(false);
  const [helpVisible, setHelpVisible] = useState(false);
  // Enter, the return key and the camera may all fire for one ID (and the
  // camera once per frame): one form per visit of the screen.
  const formOpened = useRef(false);

  // Cleared as the screen is left, not as it comes back: a clear on focus runs
  // after the screen is up and would wipe an ID typed at once.
  useFocusEffect(
    useCallback(() => {
      formOpened.current = false;
      return () => {
        setMachineId('');
        setIdError(false);
        setScanError(false);
        setCameraOpen(false);
      };
    }, []),
  );

  const openForm = (id: string) => {
    if (formOpened.current) return;
    formOpened.current = true;
    navigation.navigate(ROUTE_NAMES.SERVICE_REQUEST_INPUT_FORM, { machineId: id });
  };

  const hideErrors = () => {
    setIdError(false);
    setScanError(false);
  };

  return {
    ...machineIdTexts(appType),
    machineId,
    idError,
    scanError,
    cameraOpen,
    helpVisible,
    setHelpVisible,
    onChangeText: (text: string) => {
      setMachineId(text);
      if (idError && isValidMachineId(text)) hideErrors();
    },
    onBlur: () => {
      if (!isValidMachineId(machineId)) setIdError(true);
    },
    onSubmitEditing: () => {
      if (isValidMachineId(machineId)) openForm(machineId);
    },
    onEnter: () => {
      if (idError || !isValidMachineId(machineId)) {
        setIdError(true);
        setScanError(false);
      } else {
        openForm(machineId);
      }
    },
    onScan: () => {
      requestCameraPermission(() => {
        setMachineId('');
        hideErrors();
        setCameraOpen(true);
      });
    },
    onBarCodeRead: ({ data }: BarcodeRead) => {
      if (formOpened.current) return;
      if (isValidMachineId(data)) {
        openForm(data);
        setMachineId(data);
        hideErrors();
        setCameraOpen(false);
      } else {
        setMachineId('');
        setIdError(false);
        setScanError(true);
      }
    },
  };
}
