/*
 * Holds the state and actions of the code entry form. A typed code is checked locally first, and
 * only a well-formed one is dispatched as a lookup. The result comes back through the store, where
 * the location's `uln` and the lookup status feed `useRegistrationOnceFound`, while the status and
 * error also drive what the form shows.
 */
import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import type { LandingScreenProps, ROUTE_NAMES } from '@/core/navigation';
import { API_STATUS } from '@/core/store/requestStatus';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { strings } from '@/core/strings';
import {
  getLocation,
  getLocationApiSelector,
  getLocationReset,
  ulnSelector,
} from '@/services/location/locationSlice';

import { isTypedLocationCode } from '../components/locationCodes';
import { useOnePress } from '@/shell/ui';
import { useRegistrationOnceFound } from '../components/useRegistrationOnceFound';

type Props = LandingScreenProps<typeof ROUTE_NAMES.ENTER_LOCATION>;

export function useEnterLocation({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const uln = useAppSelector(ulnSelector);
  const lookup = useAppSelector(getLocationApiSelector);
  const [code, setCode] = useState('');
  const [localError, setLocalError] = useState('');
  // The parameter only seeds the state on first render; from then on `showHelp` and `hideHelp`
  // decide.
  const [helpVisible, setHelpVisible] = useState(route.params?.modalVisible ?? false);
  const onePress = useOnePress();

  useRegistrationOnceFound(navigation, uln, lookup?.status);

  // A lookup state read back from an earlier run is no lookup under way: it
  // would hold the buttons "loading", or show an old error.
  useEffect(() => {
    dispatch(getLocationReset());
  }, [dispatch]);

  const submit = () => {
    Keyboard.dismiss();
    // Cleared before the check, so an earlier "invalid code" does not stay up beside a lookup that
    // is now running.
    setLocalError('');
    if (!isTypedLocationCode(code)) {
      setLocalError(strings.invalid_code);
      return;
    }
    onePress(() => dispatch(getLocation(code)));
  };

  // Anything but a string counts as no error, which lets the local one show.
  const lookupError = typeof lookup?.error === 'string' ? lookup.error : '';
  return {
    code,
    setCode,
    error: lookupError || localError,
    loading: lookup?.status === API_STATUS.LOADING,
    submit,
    cancel: () => navigation.goBack(),
    helpVisible,
    showHelp: () => setHelpVisible(true),
    hideHelp: () => setHelpVisible(false),
  };
}
