import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import { ROUTE_NAMES, type LandingScreenProps } from '@/core/navigation';
import { requestCameraPermission } from '@/core/permissions/requestCameraPermission';
import { API_STATUS } from '@/core/store/requestStatus';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store/hooks';
import { strings } from '@/core/strings';
import type { BarcodeRead } from '@/platform/camera';
import {
  getLocation,
  getLocationApiSelector,
  getLocationReset,
  ulnSelector,
} from '@/services/location/locationSlice';

import { useRegistrationOnceFound } from '../components/useRegistrationOnceFound';

import { showLookupAlert } from './lookupAlert';

type Props = LandingScreenProps<typeof ROUTE_NAMES.SCAN_LOCATION>;

export function useScanLocation({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const uln = useAppSelector(ulnSelector);
  const lookup = useAppSelector(getLocationApiSelector);
  const [cameraOpen, setCameraOpen] = useState(false);
  const [helpVisible, setHelpVisible] = useState(route.params?.modalVisible ?? false);
  // One read per opening of the camera: it reports the same code again and again.
  const readTaken = useRef(false);

  const openCamera = useCallback(() => {
    readTaken.current = false;
    setCameraOpen(true);
  }, []);
  const reset = useCallback(() => dispatch(getLocationReset()), [dispatch]);

  const alertActions = useMemo(
    () => ({
      no: () => {
        reset();
        navigation.popTo(ROUTE_NAMES.LOCATION_NOTICE);
      },
      enterManually: () => {
        reset();
        navigation.navigate(ROUTE_NAMES.ENTER_LOCATION, { modalVisible: false });
      },
      scanAgain: () => {
        reset();
        openCamera();
      },
    }),
    [navigation, reset, openCamera],
  );

  useRegistrationOnceFound(navigation, uln);

  // A lookup state restored from an earlier run would drop every read (still
  // "loading") or alert at once (an old error): start from a clean one.
  useEffect(() => {
    reset();
    requestCameraPermission(openCamera, strings.location_code);
  }, [reset, openCamera]);

  const error = lookup?.error;
  useEffect(() => {
    // As the store holds it now: the reset above has already run on mount.
    if (store.getState().location.api.getLocation.error) showLookupAlert(alertActions);
  }, [store, error, alertActions]);

  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        reset();
        return false;
      });
      return () => sub.remove();
    }, [reset]),
  );

  const loading = lookup?.status === API_STATUS.LOADING;
  const onBarCodeRead = ({ data }: BarcodeRead) => {
    if (readTaken.current || !data || loading) return;
    readTaken.current = true;
    setCameraOpen(false);
    // The text as read: the back end decides whether it names a room, and
    // refuses what does not (it goes out as a query value, encoded).
    void dispatch(getLocation(data));
  };

  return {
    cameraOpen,
    loading,
    onBarCodeRead,
    toggleCamera: () => {
      reset();
      if (cameraOpen) setCameraOpen(false);
      else requestCameraPermission(openCamera, strings.location_code);
    },
    enterManually: alertActions.enterManually,
    helpVisible,
    showHelp: () => setHelpVisible(true),
    hideHelp: () => setHelpVisible(false),
  };
}
