/*
 * Drives the profile screen: the three fields, their errors, the dialog for the texted code and
 * the delete request. Save checks the fields, compares them with the account in the store and then
 * stops, sends the update, or has a code texted and opens the code dialog. Confirming the code
 * builds the request afresh and ends in the same update function. The rules themselves are in
 * profileRules; here they are tied to state, alerts and navigation.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, type TextInput } from 'react-native';

import type { AccountScreenProps, ROUTE_NAMES } from '@/core/navigation';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store/hooks';
import { API_STATUS } from '@/core/store/requestStatus';
import { strings } from '@/core/strings';
import { isPendrelApp, isStavraApp, onFormatPhoneNumber } from '@/core/utils';
import { alerts } from '@/platform/alerts';
import { phoneValidator } from '@/platform/phoneValidator';
import { deviceSelector } from '@/services/upkeep';
import {
  resetSendCode,
  resetUpdateProfile,
  sendVerificationCode,
  updateUserProfile,
  type ProfileRequest,
} from '@/services/user/userSlice';
import { MailClientOpener } from '@/shell/components';
import { useOnePress } from '@/shell/ui';

import {
  answered,
  initialPhone,
  isEmail,
  PHONE_LENGTH,
  profileRequest,
  saveCheck,
  saveDecision,
  type ProfileErrors,
  type ProfileFields,
} from './profileRules';

type Props = AccountScreenProps<typeof ROUTE_NAMES.PROFILE>;

const NO_ERRORS: ProfileErrors = { name: '', phone: '', email: '' };

/** The profile form; its start values are taken once, when the screen first shows. */
export function useProfile({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const user = useAppSelector((s) => s.user.user);
  const device = useAppSelector(deviceSelector);
  const updating = useAppSelector(
    (s) => s.user.api.updateUserProfile.status === API_STATUS.LOADING,
  );
  const sendingCode = useAppSelector(
    (s) => s.user.api.sendVerificationCode.status === API_STATUS.LOADING,
  );
  // Covers both requests Save can start, the texting of the code and the update.
  const busy = updating || sendingCode;

  const [fields, setFields] = useState<ProfileFields>(() => ({
    name: user.displayName,
    phone: initialPhone(user.phone),
    email: user.email_address,
  }));
  const [errors, setErrors] = useState(NO_ERRORS);
  const [code, setCode] = useState('');
  const [codeError, setCodeError] = useState('');
  const [codeVisible, setCodeVisible] = useState(false);
  const [passwordVisible, setPasswordVisible] = useState(false);
  const phoneRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);
  // Two taps in one frame both find the store idle.
  const once = useOnePress();
  // Read by the success alert, which can still be open after the screen has gone.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const setError = (field: keyof ProfileFields, text: string) =>
    setErrors((e) => ({ ...e, [field]: text }));

  // Compared with the account as it is at the call: a success on this screen counts.
  const stored = () => {
    const now = store.getState().user.user;
    return { displayName: now.displayName, phone: now.phone, email: now.email_address };
  };

  const update = useCallback(
    async (request: ProfileRequest) => {
      // One snapshot supplies both the token and the user passed along, so the two belong to the
      // same moment.
      const currentUser = store.getState().user.user;
      const result = await dispatch(
        updateUserProfile({ token: currentUser.token, request, currentUser }),
      );
      if (updateUserProfile.fulfilled.match(result)) {
        // Going back waits for Ok and is skipped if the screen has unmounted by then; otherwise it
        // would pop some other screen.
        alerts.show(strings.bt_success, strings.profile_info_update_successful_msg, [
          { text: strings.ok, onPress: () => mounted.current && navigation.goBack() },
        ]);
      } else if (answered(result)) {
        // With ||, an empty payload falls back to the general text just as a missing one does.
        alerts.show(
          strings.profile_update_error,
          result.payload || strings.profile_update_error_msg,
        );
      }
      // Runs after success, failure and a dropped call alike, once the outcome has been handled.
      dispatch(resetUpdateProfile());
    },
    [dispatch, navigation, store],
  );

  const onSave = () =>
    once(async () => {
      Keyboard.dismiss();
      const check = saveCheck(fields, store.getState().user.user.email_address);
      // Merged, not replaced: saveCheck leaves out a name or e-mail that passed, and its old
      // message stays. The phone is always reported, so a full number clears its error with ''.
      setErrors((e) => ({ ...e, ...check.errors }));
      if (check.focusPhone) phoneRef.current?.focus();
      // Uses the check's own result, because the errors state set above is not yet visible in this
      // closure.
      if (!check.ok) return;
      const decision = saveDecision(fields, stored(), code);
      if (decision.kind === 'unchanged') {
        alerts.show(strings.no_changes);
        return;
      }
      // No new phone is involved, so the name or e-mail goes out without a code being texted.
      if (decision.kind === 'update') return update(decision.request);
      // decision.phone is already in the back end's form: "(555) 555-0199" arrives as
      // "+15555550199". Nothing is saved yet; the update waits for onConfirmCode.
      const sent = await dispatch(sendVerificationCode(decision.phone));
      if (sendVerificationCode.fulfilled.match(sent)) setCodeVisible(true);
      else if (answered(sent)) {
        alerts.show(strings.phone_number_update_error_title, strings.phone_number_update_failed);
      }
      dispatch(resetSendCode());
    });

  // Shares its guard with onSave. The code is only checked for being blank here; whether it is the
  // right one is left to the back end.
  const onConfirmCode = () =>
    once(async () => {
      Keyboard.dismiss();
      if (code.trim() === '') {
        setCodeError(strings.error_field_required);
        return;
      }
      // Closed before the request, so a failed update does not bring the dialog back. Another try
      // starts at Save, which texts a new code while the phone still differs.
      setCodeVisible(false);
      // The number as typed goes out, with the code texted to it.
      const request = profileRequest(fields, stored(), code);
      // Carries a changed name or e-mail along with the phone, since the request is built from all
      // three fields.
      await update(request);
    });

  // Deletes nothing itself: confirming hands the user, the device and the subject text to
  // MailClientOpener.
  const onDeleteAccount = () =>
    alerts.show(
      strings.delete_account,
      isStavraApp || isPendrelApp
        ? strings.delete_account_confirm_text_stavra
        : strings.delete_account_confirm_text,
      [
        { text: strings.cancel, style: 'cancel' },
        {
          text: strings.delete,
          style: 'destructive',
          onPress: () => MailClientOpener(user, device, strings.delete_account),
        },
      ],
    );

  return {
    fields,
    errors,
    busy,
    phoneRef,
    emailRef,
    code,
    codeVisible,
    passwordVisible,
    setPasswordVisible,
    onNameChange: (text: string) => {
      setFields((f) => ({ ...f, name: text }));
      if (text !== '') setError('name', '');
    },
    // Trims only on leaving, so spaces can be typed between words. A name of spaces alone becomes
    // '' and gets the required error.
    onNameEnd: () => {
      const name = fields.name.trim();
      setFields((f) => ({ ...f, name }));
      if (name === '') setError('name', strings.error_field_required);
    },
    // The formatted text is what is stored and measured, so the error goes as soon as the number
    // reaches its full display length.
    onPhoneChange: (text: string) => {
      const phone = onFormatPhoneNumber(text);
      setFields((f) => ({ ...f, phone }));
      if (phone.length === PHONE_LENGTH) setError('phone', '');
    },
    // Asks the phone validator, whereas typing and Save go by length. It only sets the error;
    // clearing is left to those two.
    onPhoneEnd: () => {
      if (!phoneValidator.isUsMobileNumber(fields.phone)) {
        setError('phone', strings.enter_phone_error);
      }
    },
    onEmailChange: (text: string) => {
      const email = text.trim();
      setFields((f) => ({ ...f, email }));
      if (isEmail(email)) setError('email', '');
    },
    // Tells the user to enter an e-mail, while Save marks the same failure with the required text.
    onEmailEnd: () => {
      if (!isEmail(fields.email)) setError('email', strings.enter_email_error);
    },
    onSave,
    codeError,
    onCodeChange: (text: string) => {
      setCode(text);
      if (text.trim() !== '') setCodeError('');
    },
    // Drops the typed code as well, so it cannot travel as verifyCode with a later update.
    onCancelCode: () => {
      setCodeVisible(false);
      setCode('');
      setCodeError('');
    },
    onConfirmCode,
    onDeleteAccount,
  };
}

export type ProfileViewModel = ReturnType<typeof useProfile>;
