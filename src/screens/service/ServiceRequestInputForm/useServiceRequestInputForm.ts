/*
 * Holds the state of the service-request form and turns a valid submit into one dispatched
 * request. The field handlers write local state and can only clear an error; errors are raised in
 * `submit` alone, which runs the checks of formRules and then either opens the error modal or
 * builds the body and dispatches it. The reasons come from the store and are fetched again when
 * the machine changes. The refs are handed out so that the screen can attach them and the handlers
 * can move the focus.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, type TextInput } from 'react-native';

import { isIOS } from '@/core/platformFlags';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { onFormatPhoneNumber } from '@/core/utils/format';
import { APP_CONSTANTS } from '@/core/constants';
import { getServiceReasons, submitServiceRequest } from '@/services/user/serviceRequestThunks';
import {
  isLoadingServiceReasonsSelector,
  isSubmittingServiceRequestSelector,
  userStateSelector,
} from '@/services/user/userSelectors';
import { useOnePress } from '@/shell/ui';

import {
  NO_ERRORS,
  NO_REASON,
  PHONE_LENGTH,
  fieldErrors,
  hasErrors,
  reasonsToOffer,
  serviceRequestBody,
  type FieldErrors,
} from './formRules';

/** The form of one machine: its fields, their errors, the reasons and the submit. */
export function useServiceRequestInputForm(machineId: string) {
  const dispatch = useAppDispatch();
  const { user, serviceReasons } = useAppSelector(userStateSelector);
  const loadingReasons = useAppSelector(isLoadingServiceReasonsSelector);
  const submitting = useAppSelector(isSubmittingServiceRequestSelector);
  const accountEmail = user?.email_address ?? '';
  const accountPhone = user?.phone ?? '';

  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  // Read from the account once, at mount; a later change of the account does not overwrite what
  // the user has typed.
  const [phone, setPhone] = useState(() => (accountPhone ? onFormatPhoneNumber(accountPhone) : ''));
  const [reason, setReason] = useState<string | number>(NO_REASON);
  const [comments, setComments] = useState('');
  const [errors, setErrors] = useState<FieldErrors>(NO_ERRORS);
  const [errorModal, setErrorModal] = useState(false);
  // A second click lands before the spinner replaces the button: one request until it settles.
  const onePress = useOnePress();

  const nameInput = useRef<TextInput>(null);
  const phoneInput = useRef<TextInput>(null);
  const emailInput = useRef<TextInput>(null);
  const commentsInput = useRef<TextInput>(null);

  useEffect(() => {
    void dispatch(getServiceReasons(machineId));
  }, [dispatch, machineId]);

  // Handing back the same object when nothing changes lets React skip a render on most keystrokes.
  const setError = (field: keyof FieldErrors, shown: boolean) =>
    setErrors((current) => (current[field] === shown ? current : { ...current, [field]: shown }));

  const submit = () => {
    Keyboard.dismiss();
    const found = fieldErrors({ name, email, phone, reason, comments }, accountEmail);
    setErrors(found);
    if (hasErrors(found)) {
      setErrorModal(true);
      return;
    }
    // With an empty account e-mail the body falls back to the typed one, which `fieldErrors` has
    // just checked.
    const body = serviceRequestBody({ name, email, phone, reason, comments }, machineId, {
      token: user?.token,
      email_address: accountEmail,
    });
    onePress(() => dispatch(submitServiceRequest(body)));
  };

  return {
    machineId,
    accountEmail,
    reasons: reasonsToOffer(serviceReasons),
    busy: loadingReasons || submitting,
    errors,
    errorModal,
    closeErrorModal: () => setErrorModal(false),
    refs: { nameInput, phoneInput, emailInput, commentsInput },
    reason,
    onReasonChange: (value: string | number) => {
      setReason(value);
      if (value !== NO_REASON) setError('reason', false);
      // On iOS a value change leaves the focus alone; `onReasonDone` moves it.
      if (!isIOS) nameInput.current?.focus();
    },
    onReasonDone: () => nameInput.current?.focus(),
    name,
    onNameChange: (text: string) => {
      setName(text);
      if (text.length >= 1) setError('name', false);
    },
    phone,
    onPhoneChange: (text: string) => {
      // "5551234567" becomes "(555) 123-4567", whose 14 characters equal PHONE_LENGTH, so the
      // error goes.
      const shown = onFormatPhoneNumber(text);
      setPhone(shown);
      if (shown.length === PHONE_LENGTH) setError('phone', false);
    },
    email,
    onEmailChange: (text: string) => {
      // Trimmed before it is stored, so surrounding blanks reach neither the check nor the
      // request.
      const trimmed = text.trim();
      setEmail(trimmed);
      if (APP_CONSTANTS.REGEX.EMAIL.test(trimmed)) setError('email', false);
    },
    comments,
    onCommentsChange: setComments,
    submit,
  };
}
