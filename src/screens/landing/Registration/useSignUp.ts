/*
 * Sends a finished registration record and acts on the result. The outcome is taken from the
 * awaited dispatch, so navigation or the alert follows the press itself, while `loading` is read
 * from the request status in the store. That status is shared state, so it is reset when the
 * screen goes away.
 */
import { useEffect } from 'react';

import { ROUTE_NAMES, type LandingScreenProps, type RegistrationRecord } from '@/core/navigation';
import { API_STATUS } from '@/core/store/requestStatus';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { strings } from '@/core/strings';
import { alerts } from '@/platform/alerts';
import { preRegister } from '@/services/user/authThunks';
import { resetPreRegister } from '@/services/user/userSlice';
import { preRegisterApiSelector } from '@/services/user/userSelectors';

import { useOnePress } from '@/shell/ui';

type Navigation = LandingScreenProps<typeof ROUTE_NAMES.REGISTRATION>['navigation'];
type CodeScreen = typeof ROUTE_NAMES.VERIFY_EMAIL | typeof ROUTE_NAMES.VERIFY_PHONE;

/**
 * The forms' common end: have the code sent, then open the code screen with
 * the record; a refusal shows its own text and empties both passwords.
 */
export function useSignUp(
  navigation: Navigation,
  codeScreen: CodeScreen,
  clearPasswords: () => void,
) {
  const dispatch = useAppDispatch();
  const status = useAppSelector(preRegisterApiSelector);
  const onePress = useOnePress();

  // Only the cleanup does anything: on unmount it resets the request status, so that the next
  // visit does not begin with the old one.
  useEffect(
    () => () => {
      dispatch(resetPreRegister());
    },
    [dispatch],
  );

  const send = (record: RegistrationRecord) =>
    onePress(async () => {
      // A dispatched async thunk resolves with a fulfilled or a rejected action instead of
      // throwing, so the result is matched and needs no try/catch.
      const outcome = await dispatch(preRegister(record));
      if (preRegister.fulfilled.match(outcome)) {
        navigation.navigate(codeScreen, { user: record });
        return;
      }
      // meta.condition is true when the thunk's own condition cancelled the call before it began.
      // Nothing was refused then, so the passwords stay and no alert appears.
      if (outcome.meta.condition) return;
      // The payload is undefined when the thunk failed without a rejection value; the alert then
      // has a title and an empty message.
      alerts.show(strings.sign_up_error, outcome.payload ?? '', [
        { text: strings.ok, onPress: clearPasswords },
      ]);
    });

  return {
    send,
    loading: status?.status === API_STATUS.LOADING,
    backToLogin: () => navigation.popTo(ROUTE_NAMES.LOGIN),
    open: (route: typeof ROUTE_NAMES.RESET_PASSWORD | typeof ROUTE_NAMES.PRIVACY) =>
      navigation.navigate(route),
  };
}
