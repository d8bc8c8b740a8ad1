/*
 * Holds the state and actions of the sign-in screen. Typed fields live in local state, while the
 * request's status, the device and the network state come from the store. Opening the screen fills
 * the fields from the keychain and may start a reader scan; `signIn` then dispatches the login
 * thunk, and the steps after success run in a store listener that reads the fields through a ref.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, type TextInput } from 'react-native';

import { isNetworkReachableSelector } from '@/core/network/networkSlice';
import { ROUTE_NAMES, type LandingScreenProps } from '@/core/navigation';
import { isAndroid } from '@/core/platformFlags';
import { API_STATUS } from '@/core/store/requestStatus';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store/hooks';
import { strings } from '@/core/strings';
import { isStavraApp } from '@/core/utils/edition';
import { getBluetooth } from '@/machine/driver';
import { useCheckBluetoothOn } from '@/machine/permissions';
import { alerts } from '@/platform/alerts';
import { ulnSelector } from '@/services/location/locationSlice';
import { deviceSelector } from '@/services/upkeep/deviceSelector';
import { login } from '@/services/user/authThunks';
import { resetLoginApi } from '@/services/user/userSlice';
import { loginApiSelector } from '@/services/user/userSelectors';
import { MailClientOpener } from '@/shell/components';

import { useOnePress } from '@/shell/ui';

import { KeychainHandler, LOGIN } from './KeychainHandler';
import { createAccountRoute, mayScan } from './loginRules';
import { useAfterSignIn, type SignInFields } from './useAfterSignIn';

type Navigation = LandingScreenProps<typeof ROUTE_NAMES.LOGIN>['navigation'];

export function useLogin(navigation: Navigation) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [rememberMe, setRememberMe] = useState(false);
  const passwordRef = useRef<TextInput>(null);
  const status = useAppSelector(loginApiSelector);
  const device = useAppSelector(deviceSelector);
  const uln = useAppSelector(ulnSelector);
  const isConnected = useAppSelector(isNetworkReachableSelector);
  const { isPermissionEnabled } = useCheckBluetoothOn();
  const onePress = useOnePress();

  // The ref object keeps its identity across renders, so the listener in `useAfterSignIn` is not
  // registered again on each keystroke.
  const fields = useRef<SignInFields>({ username, password, rememberMe });
  // Has no dependency list on purpose: it copies the fields after each render. Without it the
  // listener would still see the first render's blank name and password and would save those.
  useEffect(() => {
    fields.current = { username, password, rememberMe };
  });
  useAfterSignIn(fields);

  // On opening, and whenever the BLE permissions change: a clean error line,
  // the saved sign-in, and a first scan for the room's readers.
  useEffect(() => {
    // Set to false by the cleanup, so a keychain answer that arrives after the screen has gone, or
    // after a newer run has begun, changes nothing.
    let open = true;
    dispatch(resetLoginApi());
    KeychainHandler.getCredential(LOGIN)
      .then((saved) => {
        // With nothing saved, the fields and the unticked box stay as they are.
        if (!open || !saved) return;
        setUsername(saved.username);
        setPassword(saved.password);
        // A saved sign-in implies the box was ticked. Leaving it unticked would make the next
        // successful sign-in delete the credential.
        setRememberMe(true);
      })
      .catch(() => undefined);
    // Read once from the store instead of through selectors, so the end of a scan does not rerun
    // this effect and start another.
    const { btNew, permissions } = store.getState();
    const conditions = {
      permissionEnabled: isPermissionEnabled,
      locationGranted: permissions.location,
      android: isAndroid,
      scanning: btNew.isScanning,
    };
    if (mayScan(conditions)) void getBluetooth().scan();
    return () => {
      open = false;
    };
  }, [dispatch, store, isPermissionEnabled]);

  const signIn = useCallback(() => {
    Keyboard.dismiss();
    // Only a plain `true` counts as connected; any other value shows the alert and sends no
    // request.
    if (isConnected !== true) {
      alerts.show(strings.error_no_network_title, strings.error_no_network_message);
      return;
    }
    onePress(() => dispatch(login({ username, password, userDevice: device })));
  }, [dispatch, onePress, isConnected, username, password, device]);

  // `error` is an empty string unless the stored error is text, so the screen can print it
  // directly.
  return {
    username,
    setUsername,
    password,
    setPassword,
    passwordRef,
    rememberMe,
    // Flips the state only. The keychain is written or cleared after the next successful sign-in.
    toggleRememberMe: () => setRememberMe((on) => !on),
    error: typeof status?.error === 'string' ? status.error : '',
    loading: status?.status === API_STATUS.LOADING,
    signIn,
    createAccount: () => navigation.navigate(createAccountRoute(isStavraApp, uln)),
    resetPassword: () => navigation.navigate(ROUTE_NAMES.RESET_PASSWORD),
    needHelp: () => MailClientOpener({}, device, strings.orvel_connect_app_support_ext),
    privacy: () => navigation.navigate(ROUTE_NAMES.PRIVACY),
  };
}
