/*
 * Holds the typed code and takes it through registration and sign-in. submit checks the code
 * locally, then registerWithCode sends it with the record; success leads to a login with the
 * record's own credentials, failure to an alert whose Ok empties the field. The register state in
 * the store is reset after either result, so no old status or error stays behind.
 */
import { useState } from 'react';
import { Keyboard } from 'react-native';

import type { LandingScreenProps, ROUTE_NAMES } from '@/core/navigation';
import { API_STATUS } from '@/core/store/requestStatus';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { strings } from '@/core/strings';
import { isStavraApp } from '@/core/utils/edition';
import { alerts } from '@/platform/alerts';
import { appSettingsSelector } from '@/services/appSettings/appSettingsSlice';
import { deviceSelector } from '@/services/upkeep/deviceSelector';
import { login, register } from '@/services/user/authThunks';
import { resetRegister } from '@/services/user/userSlice';
import { registerApiSelector } from '@/services/user/userSelectors';

import { useOnePress } from '@/shell/ui';

import { codeScreenEdition, failureText, isVerificationCode } from './verifyCodeRules';

type Props = LandingScreenProps<typeof ROUTE_NAMES.VERIFY_PHONE | typeof ROUTE_NAMES.VERIFY_EMAIL>;

/**
 * Worked out once, when the module loads: the edition does not change while the app runs.
 */
const EDITION = codeScreenEdition(isStavraApp);

export function useVerifyCode({ route }: Props) {
  const dispatch = useAppDispatch();
  const status = useAppSelector(registerApiSelector);
  const provider = useAppSelector(appSettingsSelector).provider ?? '';
  const device = useAppSelector(deviceSelector);
  const [code, setCode] = useState('');
  const [invalid, setInvalid] = useState('');
  const [busy, setBusy] = useState(false);
  const onePress = useOnePress();
  const record = route.params?.user ?? EDITION.emptyRecord;

  const registerWithCode = async () => {
    // Later keys win, so the device and provider from the store replace those in the record. With
    // the code 1234 the request gains verificationCode: '1234' in the university edition and
    // ver_code: '1234' in the others.
    const request = { ...record, [EDITION.codeField]: code, device, provider };
    const outcome = await dispatch(register(request));
    // A dispatched Redux Toolkit thunk resolves with an action even when it fails, so this line is
    // reached after a refusal too and the button is freed.
    setBusy(false);
    if (register.fulfilled.match(outcome)) {
      dispatch(resetRegister());
      const signIn = { username: record.email ?? '', password: record.password ?? '' };
      // A failed sign-in here is left to the sign-in screen below.
      void dispatch(login({ ...signIn, userDevice: record.device ?? {} }));
      return;
    }
    // Set when the thunk's own condition stopped it before it started: nothing was sent, so there
    // is no failure to show.
    if (outcome.meta.condition) return;
    // The stored state goes back to idle at once; the alert keeps the failure's own text.
    dispatch(resetRegister());
    setInvalid('');
    alerts.show(strings.sign_up_error, failureText(outcome.payload), [
      { text: strings.ok, onPress: () => setCode('') },
    ]);
  };

  const submit = () => {
    Keyboard.dismiss();
    if (!isVerificationCode(code)) {
      setInvalid(strings.invalid_code);
      return;
    }
    // Raised before the dispatch, so the spinner does not wait for the store's loading status.
    setBusy(true);
    onePress(registerWithCode);
  };

  // An error that is not a string counts as none here; a stored string is shown ahead of the local
  // "invalid" message.
  const storedError = typeof status?.error === 'string' ? status.error : '';
  return {
    prompt: EDITION.prompt,
    code,
    setCode: (text: string) => {
      setCode(text);
      setInvalid('');
    },
    error: storedError || invalid,
    loading: busy || status?.status === API_STATUS.LOADING,
    submit,
  };
}
